/**
 * The fake SSO/account service: the account API and the OAuth pages (port 8880), the
 * message-count service (8878) and the account service's H5 pages (8879).
 */
import { createFakeServer, type FakeServer } from '../core';
import type { World } from '../world';
import { h5Routes, messageRoutes, ssoRoutes } from './routes';

export const createSsoServer = (world: World): FakeServer =>
  createFakeServer('sso', (app, server) => ssoRoutes.forEach(r => r(app, world, server)));

export const createMessageServer = (world: World): FakeServer =>
  createFakeServer('message', (app, server) => messageRoutes.forEach(r => r(app, world, server)));

export const createSsoH5Server = (world: World): FakeServer =>
  createFakeServer('ssoH5', (app, server) => h5Routes.forEach(r => r(app, world, server)));
