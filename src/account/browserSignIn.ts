/** The sign-in in the system browser: the SSO authorisation page with a fresh state. */
import { Linking } from 'react-native';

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
