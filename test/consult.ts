/** Helpers of the consultation tests: a signed-in customer and waiting for socket traffic. */
import type { FakeServers } from '../sim/servers';
import { userById } from '../sim/servers/world';
import { saveStorage } from '../src/core/net/storage';
import { setUserId } from '../src/core/session';
import { storeSignedInUser } from './servers';

/** Signs the user in as the app does, with the stored record the consultation reads its name from. */
export async function signInCustomer(servers: FakeServers, userId = 'u1001') {
  const tokens = await storeSignedInUser(servers, userId);
  const user = userById(servers.world, userId);
  await saveStorage('appUserInfo', JSON.stringify(user));
  setUserId(userId);
  return { tokens, user: user! };
}

/** Taken at load: Jest's fake timers fake `process.hrtime` too. */
const realNow = process.hrtime.bigint.bind(process.hrtime);
const elapsedMs = (since: bigint) => Number(realNow() - since) / 1e6;

/**
 * Waits for socket traffic (real I/O) until the check holds; works under fake timers, since it
 * turns the event loop with setImmediate and measures real time.
 */
export async function until(check: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  const start = realNow();
  while (!check()) {
    if (elapsedMs(start) > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise(r => setImmediate(r));
  }
}

/** Lets traffic in flight arrive (a short real pause) when a test checks that nothing happened. */
export async function quiet(ms = 60): Promise<void> {
  const start = realNow();
  while (elapsedMs(start) < ms) await new Promise(r => setImmediate(r));
}
