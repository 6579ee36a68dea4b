/** The sign-in in the system browser: the SSO authorisation page with a fresh state. */
import { Linking } from 'react-native';

import { AppConfig } from '../core/net/AppConfig';
import { newState, redirectUri } from './authPage';

export function browserAuthorizeUrl(state: string = newState()): string {
  return (
    AppConfig.ssoUrl +
    '/api/oauth/oauth2/authorize?response_type=code&client_id=' +
    AppConfig.CLIENT_ID +
    '&redirect_uri=' +
    redirectUri() +
    '&scope=openid,unionid,userid,userinfo,oidc&state=' +
    state +
    '&themeType=lumoapp'
  );
}

/** Opens the authorisation page in the system browser; nothing waits for the browser. */
export function toOAuthLogin(): void {
  Linking.openURL(browserAuthorizeUrl()).catch(e =>
    console.log('opening the browser sign-in failed', e instanceof Error ? e.message : String(e)),
  );
}
