import { type FakeServers, startFakeServers } from '../sim/servers';
import { workerHost } from './deployment';

/**
 * Starts the fake servers for this test file on the worker's own loopback address; every test
 * starts from a fresh world with no recorded requests.
 */
export function setupFakeServers(): { readonly current: FakeServers } {
  const ref = { current: undefined as unknown as FakeServers };
  beforeAll(async () => {
    ref.current = await startFakeServers(workerHost());
  });
  beforeEach(() => ref.current.reset());
  afterAll(async () => {
    await ref.current?.stop();
  });
  return ref;
}
