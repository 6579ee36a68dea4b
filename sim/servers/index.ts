/** Starts every fake server of one world on one loopback address, at the test-setting ports. */
import { type ConsultService, consultServiceOf } from './consult';
import type { FakeServer } from './core';
import { createPlatformServer } from './platform';
import { createMessageServer, createSsoH5Server, createSsoServer } from './sso';
import { createTrackingServer } from './tracking';
import { createWorld, type World } from './world';

export const PORTS = { platform: 9090, sso: 8880, message: 8878, ssoH5: 8879, tracking: 8110 } as const;

export interface FakeServers {
  world: World;
  platform: FakeServer;
  sso: FakeServer;
  message: FakeServer;
  ssoH5: FakeServer;
  tracking: FakeServer;
  /** The consultation service on the platform server: its agent, sockets and controls. */
  consult: ConsultService;
  all: FakeServer[];
  /** Forgets recorded requests and overrides, makes a fresh world and accepts connections again. */
  reset(): Promise<void>;
  stop(): Promise<void>;
}

export async function startFakeServers(host: string): Promise<FakeServers> {
  const world = createWorld();
  const servers = {
    platform: createPlatformServer(world),
    sso: createSsoServer(world),
    message: createMessageServer(world),
    ssoH5: createSsoH5Server(world),
    tracking: createTrackingServer(world),
  };
  await Promise.all(Object.entries(servers).map(([k, s]) => s.start(host, PORTS[k as keyof typeof PORTS])));
  const all = Object.values(servers);
  const consult = consultServiceOf(servers.platform);
  return {
    world,
    ...servers,
    consult,
    all,
    async reset() {
      const fresh = createWorld();
      Object.assign(world, fresh);
      all.forEach(s => s.reset());
      consult.reset();
      await Promise.all(all.map(s => s.refuseConnections(false)));
    },
    async stop() {
      await Promise.all(all.map(s => s.stop()));
    },
  };
}
