/** The fake platform server (test setting: port 9090). */
import type { FakeServer } from '../core';
import type { World } from '../world';
import { createRouteServer, platformRoutes } from './routes';

export const createPlatformServer = (world: World): FakeServer => createRouteServer('platform', world, platformRoutes);
