/** The fake platform server (test setting: port 9090). */
import { createFakeServer, type FakeServer } from '../core';
import type { World } from '../world';
import { platformRoutes } from './routes';

export function createPlatformServer(world: World): FakeServer {
  return createFakeServer('platform', (app, server) => {
    for (const register of platformRoutes) register(app, world, server);
  });
}
