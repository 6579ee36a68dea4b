/**
 * The SSO authorisation page as the sign-in screen sees it: the address it loads, the check of
 * the redirect that brings the code back, and the script that forwards the page's messages.
 */
import { v4 as uuidv4 } from 'uuid';

import { AppConfig } from '../core/net/AppConfig';
import { parseWebUrl, sameOrigin } from '../core/web/origin';

export const REDIRECT_PATH = '/appauth';

/** The redirect address registered for the app's client; it is sent unencoded. */
export const redirectUri = (): string => AppConfig.ssoUrl + REDIRECT_PATH;

/** A fresh OAuth `state`: a version-4 UUID without its dashes. */
export const newState = (): string => uuidv4().replace(/-/g, '');

/** The authorisation endpoint asked for a code for the app's client and redirect; the caller adds the rest. */
export const authorizeUrlStart = (): string =>
  AppConfig.ssoUrl +
  '/api/oauth/oauth2/authorize?response_type=code&client_id=' +
  AppConfig.CLIENT_ID +
  '&redirect_uri=' +
  redirectUri();

export function buildAuthorizeUrl(state: string, isWeixinInstalled: string): string {
  return (
    authorizeUrlStart() +
    '&scope=userinfo&themeType=lumoapp' +
    '&state=' +
    state +
    '&isWeixinInstalled=' +
    isWeixinInstalled
  );
}

/** Each query name of a serialised query ("a=1&b=2") with every value it was given; null when one does not decode. */
function strictQuery(search: string): Map<string, string[]> | null {
  const query = new Map<string, string[]>();
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (!pair) continue;
    const i = pair.indexOf('=');
    let name: string;
    let value: string;
    try {
      name = decodeURIComponent((i < 0 ? pair : pair.slice(0, i)).replace(/\+/g, ' '));
      value = i < 0 ? '' : decodeURIComponent(pair.slice(i + 1).replace(/\+/g, ' '));
    } catch {
      return null;
    }
    query.set(name, [...(query.get(name) ?? []), value]);
  }
  return query;
}

const single = (query: Map<string, string[]>, name: string): string | null => {
  const values = query.get(name);
  return values && values.length === 1 ? values[0] : null;
};

/**
 * The authorisation code of a finished navigation, when it is the redirect to the app's own
 * redirect address answering the state this page sent; otherwise null. A forged redirect (another
 * origin or path, user info, a missing, repeated or other state, a query that does not decode)
 * yields nothing.
 */
export function codeFromRedirect(url: string, expectedState: string): string | null {
  const at = parseWebUrl(url);
  const expected = parseWebUrl(redirectUri());
  if (!at || !expected || !expectedState) return null;
  if (at.username || at.password) return null;
  if (at.origin !== expected.origin || at.pathname !== expected.pathname) return null;
  const query = strictQuery(at.search);
  if (!query || single(query, 'state') !== expectedState) return null;
  const code = single(query, 'code');
  return code ? code : null;
}

/** Whether a page message comes from a page of the SSO service. */
export function isSsoPage(url: string | undefined): boolean {
  return sameOrigin(url, AppConfig.ssoUrl) || sameOrigin(url, AppConfig.ssoH5Url);
}

export { isCookieValue } from '../core/web/cookie';

/**
 * Run in the page after every load: the page's own postMessage keeps working and also reaches
 * the app, and so does every message event of the window. A message posted with the page's own
 * postMessage therefore arrives twice; the screen's throttle drops the copy.
 */
export const MESSAGE_WRAPPER = `(function () {
  var own = window.postMessage;
  var toApp = function (data) {
    if (!window.ReactNativeWebView) return;
    window.ReactNativeWebView.postMessage(typeof data === 'string' ? data : JSON.stringify(data));
  };
  window.postMessage = function (data, targetOrigin, transfer) {
    own.call(window, data, targetOrigin || '*', transfer);
    toApp(data);
  };
  window.addEventListener('message', function (e) { toApp(e.data); });
})();
true;`;
