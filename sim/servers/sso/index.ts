/**
 * The fake SSO/account service: the account API and the OAuth pages (port 8880), the
 * message-count service (8878) and the account service's H5 pages (8879).
 */
import type { FakeServer } from '../core';
import { createRouteServer } from '../platform/routes';
import type { World } from '../world';
import { h5Routes, messageRoutes, ssoRoutes } from './routes';

export const createSsoServer = (world: World): FakeServer => createRouteServer('sso', world, ssoRoutes);

export const createMessageServer = (world: World): FakeServer => createRouteServer('message', world, messageRoutes);

export const createSsoH5Server = (world: World): FakeServer => createRouteServer('ssoH5', world, h5Routes);
