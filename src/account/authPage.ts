/**
 * The SSO authorisation page as the sign-in screen sees it: the address it loads, the check of
 * the redirect that brings the code back, and the script that forwards the page's messages.
 */
import { v4 as uuidv4 } from 'uuid';

import { AppConfig } from '../core/net/AppConfig';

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

export interface ParsedUrl {
  scheme: string;
  host: string;
  port: string;
  path: string;
  /** Each query name with every value it was given, decoded. */
  query: Map<string, string[]>;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * A strict reading of an http(s) address. Addresses with user info, a malformed host or port, or
 * a query that does not decode are refused (null): they are never the app's redirect.
 */
export function parseHttpUrl(text: string): ParsedUrl | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/.exec(text);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  if (!(scheme in DEFAULT_PORTS)) return null;
  const authority = m[2];
  if (authority.includes('@')) return null;
  const hp = /^(\[[0-9a-fA-F:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(authority);
  if (!hp) return null;
  const port = hp[2] === undefined ? DEFAULT_PORTS[scheme] : String(Number(hp[2]));
  const query = new Map<string, string[]>();
  for (const pair of (m[4] ?? '').split('&')) {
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
  return { scheme, host: hp[1].toLowerCase(), port, path: m[3] || '/', query };
}

const single = (url: ParsedUrl, name: string): string | null => {
  const values = url.query.get(name);
  return values && values.length === 1 ? values[0] : null;
};

const sameOrigin = (a: ParsedUrl, b: ParsedUrl) => a.scheme === b.scheme && a.host === b.host && a.port === b.port;

/**
 * The authorisation code of a finished navigation, when it is the redirect to the app's own
 * redirect address answering the state this page sent; otherwise null. A forged redirect (another
 * host or path, a missing, repeated or other state) yields nothing.
 */
export function codeFromRedirect(url: string, expectedState: string): string | null {
  const at = parseHttpUrl(url);
  const expected = parseHttpUrl(redirectUri());
  if (!at || !expected || !expectedState) return null;
  if (!sameOrigin(at, expected) || at.path !== expected.path) return null;
  if (single(at, 'state') !== expectedState) return null;
  const code = single(at, 'code');
  return code ? code : null;
}

/** Whether a page message comes from a page of the SSO service. */
export function isSsoPage(url: string | undefined): boolean {
  const at = url ? parseHttpUrl(url) : null;
  if (!at) return false;
  return [AppConfig.ssoUrl, AppConfig.ssoH5Url].some(base => {
    const origin = parseHttpUrl(base);
    return origin !== null && sameOrigin(at, origin);
  });
}

/** A cookie value as RFC 6265 allows it: nothing that could end the cookie or the header. */
export const isCookieValue = (text: string): boolean => /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]+$/.test(text);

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
