/**
 * The completion of a sign-in once the SSO page has handed back its code: the tokens, the user
 * record, the app token and every place the signed-in state lives, in the order the app and the
 * host read them. And the local sign-out of a sign-in that did not complete.
 */
import { trackLoginEvent } from '../core/launch/tracking';
import { getMobile, getOAuthToken, getUserInfoById } from '../core/net/AccountApi';
import { AppConfig } from '../core/net/AppConfig';
import { appPlatformCode, userLoginGetToken } from '../core/net/PlatformApi/token';
import {
  announceSignIn,
  clearGlobalUserId,
  clearHostUserId,
  emitLogout,
  emptyHostSecrets,
  recordHostMobile,
  recordSignedInUser,
  removeStoredUser,
  runSignOut,
  saveEduToken,
  saveTokens,
  ssoLogout,
} from '../core/session';
import type { UserInfo } from '../core/types';
import { isRecord, text } from '../core/values';

export const SIGN_IN_FAILED = '登录失败！';
export const loginEventUrl = (): string => AppConfig.ssoUrl + '/api/oauth/oauth2/doLogin';

/** A reply that lacks what the road reads: the road stops as on a failed call. */
class IncompleteReply extends Error {}

/**
 * Exchanges the code and completes the sign-in; resolves with the user record once `login` has
 * been announced. Rejects with the first failure; what was written before it stays written.
 */
export async function completeSignIn(code: string): Promise<UserInfo> {
  const tokens = (await getOAuthToken({
    code,
    grant_type: 'authorization_code',
    client_id: AppConfig.CLIENT_ID,
    client_secret: AppConfig.CLIENT_SECRET,
  })) as Record<string, unknown>;
  const accessToken = tokens?.access_token;
  const refreshToken = tokens?.refresh_token;
  if (typeof accessToken !== 'string' || !accessToken || typeof refreshToken !== 'string') {
    throw new IncompleteReply(SIGN_IN_FAILED);
  }
  // The account client reads the access token back for the next request.
  await saveTokens(accessToken, refreshToken);

  const userReply = await getUserInfoById();
  const user = isRecord(userReply?.data) ? (userReply.data as UserInfo) : null;
  if (!user || !user.id) throw new IncompleteReply(SIGN_IN_FAILED);
  const userId = text(user.id);

  const grant = await userLoginGetToken({ userId, token: accessToken, platform: appPlatformCode() });
  const appToken = isRecord(grant?.data) ? grant.data.appToken : undefined;
  if (typeof appToken !== 'string' || !appToken) throw new IncompleteReply(SIGN_IN_FAILED);
  await saveEduToken({ appToken });

  recordSignedInUser(user, accessToken);

  const mobile = await getMobile();
  recordHostMobile(text(mobile?.data));

  trackLoginEvent({ $url: loginEventUrl(), $$result_flag: '成功' }).catch(() => {});

  announceSignIn(user);
  return user;
}

/**
 * The sign-out after a failed completion: the user is no longer signed in anywhere, but the
 * stored tokens stay until the next sign-in or sign-out replaces them.
 */
export function signOutAfterFailedLogin(): Promise<void> {
  return runSignOut([
    removeStoredUser(),
    ssoLogout('SSO logout after a failed sign-in failed'),
    emitLogout(),
    clearGlobalUserId(),
    clearHostUserId(),
    emptyHostSecrets(),
  ]);
}
