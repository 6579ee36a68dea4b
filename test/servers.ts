import { type FakeServers, startFakeServers } from '../sim/servers';
import type { RecordedRequest } from '../sim/servers/core';
import { signInUser } from '../sim/servers/world';
import { saveStorage } from '../src/core/net/storage';
import { saveEduToken, saveTokens } from '../src/core/session';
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

/** A recorded request's method, query and body; with `body` undefined, one sent without a body. */
export function expectSentAs(
  req: RecordedRequest,
  want: { method: string; query?: object; body?: unknown },
): void {
  expect(req.method).toBe(want.method);
  expect(req.query).toEqual(want.query ?? {});
  if (want.body === undefined) expect(req.headers['content-length'] ?? '0').toBe('0');
  else expect(req.body).toEqual(want.body);
}
