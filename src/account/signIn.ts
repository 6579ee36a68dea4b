/**
 * The completion of a sign-in once the SSO page has handed back its code: the tokens, the user
 * record, the app token and every place the signed-in state lives, in the order the app and the
 * host read them. And the local sign-out of a sign-in that did not complete.
 */
import { Platform } from 'react-native';

import { EventBus } from '../core/events';
import { trackLoginEvent } from '../core/launch/tracking';
import { getMobile, getOAuthToken, getUserInfoById, logout } from '../core/net/AccountApi';
import { AppConfig } from '../core/net/AppConfig';
import { userLoginGetToken } from '../core/net/PlatformApi/token';
import { removeStorage, saveEduToken, saveStorage, saveTokens } from '../core/net/storage';
import type { UserInfo } from '../core/types';
import { errorText, isRecord, text } from '../core/values';
import { usePageStore } from '../home/usePageStore';
import { IntentModule } from '../platform/host';
import { HostEventChannel } from '../platform/hostEvents';
import { useGlobalStore } from '../shell/useGlobalStore';

export const SIGN_IN_FAILED = '登录失败！';
export const loginEventUrl = (): string => AppConfig.ssoUrl + '/api/oauth/oauth2/doLogin';

/** A reply that lacks what the road reads: the road stops as on a failed call. */
class IncompleteReply extends Error {}

const logError = (what: string, e: unknown) => console.log(what, errorText(e));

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

  const grant = await userLoginGetToken({ userId, token: accessToken, platform: Platform.OS === 'ios' ? 1 : 2 });
  const appToken = isRecord(grant?.data) ? grant.data.appToken : undefined;
  if (typeof appToken !== 'string' || !appToken) throw new IncompleteReply(SIGN_IN_FAILED);
  await saveEduToken({ appToken });

  const userText = JSON.stringify(user);
  // Issued in this order; the store applies them so.
  saveStorage('appUserId', userId).catch(e => logError('saving appUserId failed', e));
  saveStorage('appUserInfo', userText).catch(e => logError('saving appUserInfo failed', e));

  const global = useGlobalStore.getState();
  global.setUserId(userId);
  global.setRole(text(user.roleCode), text(user.roleId), text(user.roleName), text(user.relId));

  usePageStore.getState().setUserInfo(user);

  IntentModule.setSharedPreferencesStringValue('appUserInfo', userText);
  IntentModule.setSharedPreferencesStringValue('sso_access_token', accessToken);
  IntentModule.setSharedPreferencesStringValue('userId', userId);
  IntentModule.setSharedPreferencesStringValue('loginName', text(user.loginName));
  IntentModule.setSharedPreferencesStringValue('relid', text(user.relId));
  IntentModule.setSharedPreferencesStringValue('role', text(user.roleCode));

  const mobile = await getMobile();
  IntentModule.setSharedPreferencesStringValue('mobile', text(mobile?.data));

  trackLoginEvent({ $url: loginEventUrl(), $$result_flag: '成功' }).catch(() => {});

  HostEventChannel.emit('login', user);
  EventBus.emit('login', user);
  return user;
}

/**
 * The sign-out after a failed completion: the user is no longer signed in anywhere, but the
 * stored tokens stay until the next sign-in or sign-out replaces them.
 */
export async function signOutAfterFailedLogin(): Promise<void> {
  await removeStorage('appUserId').catch(e => logError('removing appUserId failed', e));
  await removeStorage('appUserInfo').catch(e => logError('removing appUserInfo failed', e));
  try {
    await logout();
  } catch (e) {
    logError('SSO logout after a failed sign-in failed', e);
  }
  EventBus.emit('logout');
  // deleteUserId, since setUserId ignores an empty id.
  useGlobalStore.getState().deleteUserId();
  IntentModule.setSharedPreferencesStringValue('userId', '');
}
