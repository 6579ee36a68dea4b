import vm from 'node:vm';

import { AppConfig } from '../core/net/AppConfig';
import { codeFromRedirect, isCookieValue, isSsoPage, MESSAGE_WRAPPER } from './authPage';

const S = 'a'.repeat(32);
const redirect = (query: string) => `${AppConfig.ssoUrl}/appauth?${query}`;

describe('the redirect check', () => {
  test.each([
    [redirect(`code=c1&state=${S}`), 'c1'],
    [redirect(`state=${S}&code=c%2B1`), 'c+1'],
    [`${redirect(`code=c1&state=${S}`)}#frag`, 'c1'],
    [redirect(`code=c1&state=${S}`).replace('http://', 'HTTP://'), 'c1'],
    [redirect(`code=c1&state=b${S.slice(1)}`), null],
    [redirect(`code=c1&code=c2&state=${S}`), null],
    [redirect(`code=%E0%A4%A&state=${S}`), null],
    [redirect(`code=c1&state=${S}`).replace('://', '://user@'), null],
    [`${AppConfig.ssoUrl}/appauth/?code=c1&state=${S}`, null],
    [`javascript://${AppConfig.ssoUrl.replace(/^https?:\/\//, '')}/appauth?code=c1&state=${S}`, null],
  ])('%s yields %j', (url, code) => {
    expect(codeFromRedirect(url, S)).toBe(code);
  });

  test('no state sent means no code is taken', () => {
    expect(codeFromRedirect(redirect('code=c1&state='), '')).toBeNull();
  });

  const ssoHost = AppConfig.ssoUrl.replace(/^https?:\/\//, '');
  const scheme = AppConfig.ssoUrl.slice(0, AppConfig.ssoUrl.indexOf('://'));
  test.each([
    // A browser reads these as another host: the redirect is not the app's.
    [`${scheme}://evil.example\\@${ssoHost}/appauth?code=c1&state=${S}`, null],
    [`${scheme}://evil.example%2f@${ssoHost}/appauth?code=c1&state=${S}`, null],
    [`${scheme}://${ssoHost}.evil.example/appauth?code=c1&state=${S}`, null],
    [`${scheme}://${ssoHost}\\.evil.example/appauth?code=c1&state=${S}`, null],
    [`${scheme}://${ssoHost}/appauth%2F?code=c1&state=${S}`, null],
    [`${scheme}://${ssoHost}/x/../appauth?code=c1&state=${S}`, 'c1'],
    [`${scheme}://${ssoHost}/app\tauth?code=c1&state=${S}`, 'c1'],
    [` ${scheme}://${ssoHost.toUpperCase()}/appauth?code=c1&state=${S} `, 'c1'],
  ])('read as a browser reads it: %j yields %j', (url, code) => {
    expect(codeFromRedirect(url, S)).toBe(code);
  });
});

describe('page origins and cookie values', () => {
  test.each([
    [`${AppConfig.ssoUrl}/api/oauth/oauth2/authorize?x=1`, true],
    [`${AppConfig.ssoH5Url}/page`, true],
    [AppConfig.ssoUrl.replace(/:\d+$/, ':1') + '/page', false],
    ['https://evil.example/page', false],
    [AppConfig.ssoUrl.replace('://', '://evil.example\\@') + '/page', false],
    [AppConfig.ssoUrl.replace('://', '://evil.example%2f@') + '/page', true],
    [AppConfig.ssoUrl + '.evil.example/page', false],
    [AppConfig.ssoUrl.replace(/^https?/, 'javascript') + '/page', false],
    [AppConfig.ssoUrl.toUpperCase() + '/page', true],
    ['data:text/html,' + AppConfig.ssoUrl, false],
    [undefined, false],
  ])('%s is an SSO page: %s', (url, expected) => {
    expect(isSsoPage(url)).toBe(expected);
  });

  test.each([
    ['abc.DEF-123_~', true],
    ['a;b', false],
    ['a b', false],
    ['a\r\nb', false],
    ['"quoted"', false],
    ['', false],
  ])('%j is a cookie value: %s', (value, expected) => {
    expect(isCookieValue(value)).toBe(expected);
  });
});

describe('the message wrapper', () => {
  function page() {
    const toApp: unknown[] = [];
    const own: Array<[unknown, unknown]> = [];
    const listeners: Array<(e: { data: unknown }) => void> = [];
    const window: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (d: unknown) => toApp.push(d) },
      postMessage(data: unknown, target: unknown) {
        own.push([data, target]);
        listeners.forEach(l => l({ data }));
      },
      addEventListener: (name: string, l: (e: { data: unknown }) => void) => name === 'message' && listeners.push(l),
    };
    vm.runInNewContext(MESSAGE_WRAPPER, { window });
    return { window: window as { postMessage(d: unknown, t?: string): void }, toApp, own };
  }

  test("a message posted with the page's own postMessage reaches the page and, twice, the app", () => {
    const { window, toApp, own } = page();
    window.postMessage('goBack');
    expect(own).toEqual([['goBack', '*']]);
    expect(toApp).toEqual(['goBack', 'goBack']);
  });

  test('a record is sent on as its JSON text, the given target kept', () => {
    const { window, toApp, own } = page();
    window.postMessage({ actionType: 'x' }, 'https://a.example');
    expect(own).toEqual([[{ actionType: 'x' }, 'https://a.example']]);
    expect(toApp).toEqual(['{"actionType":"x"}', '{"actionType":"x"}']);
  });
});
