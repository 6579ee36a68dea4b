/** The sign-in in the system browser: the SSO authorisation page with a fresh state. */
import { Linking } from 'react-native';

import {
  action,
  clearGlobalUserId,
  deleteUserId,
  emitLogout,
  emptyHostSecrets,
  hostClearStore,
  removeStoredUser,
  runSignOut,
} from '../core/session';
import { errorText } from '../core/values';
import { authorizeUrlStart, newState } from './authPage';

export function browserAuthorizeUrl(state: string = newState()): string {
  return (
    authorizeUrlStart() +
    '&scope=openid,unionid,userid,userinfo,oidc&state=' +
    state +
    '&themeType=lumoapp'
  );
}

/** Opens the authorisation page in the system browser; nothing waits for the browser. */
export function toOAuthLogin(): void {
  Linking.openURL(browserAuthorizeUrl()).catch(e =>
    console.log('opening the browser sign-in failed', errorText(e)),
  );
}

/** The expired account's way out on the older personal page: signed out here, signed in again in the browser. */
export function signOutForBrowserSignIn(): Promise<void> {
  deleteUserId();
  return runSignOut([
    removeStoredUser(),
    emptyHostSecrets(),
    // The host clears its own data; a host that never answers must not keep the browser sign-in away.
    hostClearStore('clearStore failed'),
    action('toOAuthLogin', toOAuthLogin),
    clearGlobalUserId(),
    emitLogout(),
  ]);
}
