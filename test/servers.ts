import { type FakeServers, startFakeServers } from '../sim/servers';
import { signInUser } from '../sim/servers/world';
import { saveEduToken, saveStorage, saveTokens } from '../src/core/net/storage';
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

/**
 * Signs the user in on both sides (SSO tokens and an app token) and stores the tokens and the
 * user id as the app's sign-in does; yields the tokens.
 */
export async function storeSignedInUser(servers: FakeServers, userId = 'u1001') {
  const t = signInUser(servers.world, userId);
  await saveTokens(t.accessToken, t.refreshToken);
  await saveEduToken({ appToken: t.appToken });
  await saveStorage('appUserId', userId);
  return t;
}
