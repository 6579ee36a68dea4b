import type { FastifyInstance } from 'fastify';

import type { FakeServer } from '../../core';
import type { World } from '../../world';
import { appTokenRoutes } from './appToken';
import { visitRoutes } from './visits';

export type RouteModule = (app: FastifyInstance, world: World, server: FakeServer) => void;

/** Every route module of the platform server; each area adds its own line. */
export const platformRoutes: RouteModule[] = [
  appTokenRoutes,
  visitRoutes,
];
