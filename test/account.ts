/**
 * Helpers for account-page tests against the fake servers: a signed-in user as the app keeps
 * one (tokens in the secure store, id and record in the key-value store), the codes the fake
 * service "sent", and the short toasts a page showed.
 */
import type { FakeServers } from '../sim/servers';
import { lastSmsCode } from '../sim/servers/sso/accountState';
import { issueSsoTokens, userById } from '../sim/servers/world';
import { saveStorage } from '../src/core/net/storage';
import { saveTokens } from '../src/core/session';
import { resetSession } from '../src/core/session/expiry';

/** Signs the seeded user in on the fake SSO service and stores what the sign-in stores. */
export async function signIn(servers: FakeServers, userId = 'u1001'): Promise<{ accessToken: string }> {
  const user = userById(servers.world, userId);
  if (!user) throw new Error(`no seeded user ${userId}`);
  const { accessToken, refreshToken } = issueSsoTokens(servers.world, userId);
  await saveTokens(accessToken, refreshToken);
  await saveStorage('appUserId', userId);
  const { password: _p, roles: _r, ...record } = user;
  await saveStorage('appUserInfo', JSON.stringify(record));
  return { accessToken };
}

/** The code the fake service last sent to the number with that template. */
export function smsCode(servers: FakeServers, templateCode: string, mobile: string): string {
  const code = lastSmsCode(servers.world, templateCode, mobile);
  if (!code) throw new Error(`no ${templateCode} code was sent to ${mobile}`);
  return code;
}

export { recordAndroidToasts } from './toasts';

/**
 * For afterEach: lets the requests a page left running come back before the next test makes a
 * fresh world (where the old token is unknown), then drops any session-expired prompt they set up.
 */
export async function settlePageRequests(ms = 150): Promise<void> {
  await new Promise(resolve => setTimeout(resolve, ms));
  resetSession();
}
