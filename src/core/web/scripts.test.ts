import { FORWARDER_SCRIPT, getName, isPotentialUrl, isUserCentrePage, USER_CENTRE_SCRIPT } from './scripts';

/** A page document just enough for the scripts: its window, location and two elements to find. */
function fakePage(pathname: string, opts: { buttonAfterLooks?: number } = {}) {
  const toApp: string[] = [];
  const own: Array<[unknown, unknown]> = [];
  const listeners: Array<(e: { data: unknown; origin: string }) => void> = [];
  const back = { style: { display: '' } };
  const clicks: Array<() => void> = [];
  const button = { addEventListener: (_t: string, fn: () => void) => clicks.push(fn) };
  let looks = 0;
  const win: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (d: string) => toApp.push(d) },
    postMessage: (data: unknown, origin: unknown) => own.push([data, origin]),
    addEventListener: (_t: string, fn: (e: { data: unknown; origin: string }) => void) => listeners.push(fn),
  };
  const document = {
    querySelector: (sel: string) => {
      if (sel.startsWith('[class^="back___"]')) return back;
      looks += 1;
      return looks >= (opts.buttonAfterLooks ?? 1) ? button : null;
    },
  };
  const location = { pathname };
  const run = (script: string) => new Function('window', 'document', 'location', script)(win, document, location);
  /** A message event of the window, as a real postMessage makes it. */
  const windowMessage = (data: unknown, origin = 'https://sso.example') => listeners.forEach(l => l({ data, origin }));
  const post = (data: unknown, origin?: string) => (win.postMessage as (d: unknown, o?: string) => void)(data, origin);
  return { toApp, own, listeners, back, clicks, location, run, windowMessage, post, looks: () => looks };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('address helpers', () => {
  test.each([
    ['https://sso.example/user/setting-safe?from=app', 'setting-safe', true],
    ['https://sso.example/user/Setting-Safe', 'Setting-Safe', false],
    ['https://sso.example/user/', '', false],
    ['https://sso.example/a/b?next=/x/switch-identity', 'b', false],
  ])('%s is named %j', (url, name, listed) => {
    expect(getName(url)).toBe(name);
    expect(isUserCentrePage(url)).toBe(listed);
  });

  test.each([
    ['news.example.com/a/b', true],
    ['host.example:8080', true],
    ['https://news.example.com/a', false],
    ['资讯', false],
    ['localhost', false],
  ])('isPotentialUrl(%j) is %s', (text, expected) => expect(isPotentialUrl(text)).toBe(expected));
});

test('the forwarder sends page messages to the app and nowhere else', () => {
  const page = fakePage('/news/1');
  page.run(FORWARDER_SCRIPT);
  page.post({ actionType: 'close_page_action' }, '*');
  page.post('goBack');
  expect(page.toApp).toEqual(['{"actionType":"close_page_action"}', 'goBack']);
  expect(page.own).toEqual([]);
});

describe('the user-centre script', () => {
  test('installs its wrapper and listener once per document, however often it is injected', () => {
    const page = fakePage('/setting-safe');
    page.run(USER_CENTRE_SCRIPT);
    page.run(USER_CENTRE_SCRIPT);
    expect(page.listeners).toHaveLength(1);
    page.post('m1');
    expect(page.own).toEqual([['m1', '/']]);
  });

  test('a message posted twice within 1000 ms reaches the app once by the wrapper and twice by the listener', () => {
    const page = fakePage('/setting-safe');
    page.run(USER_CENTRE_SCRIPT);
    jest.setSystemTime(new Date('2027-01-01T00:00:00Z'));
    page.post('m');
    page.windowMessage('m');
    jest.advanceTimersByTime(600);
    page.post('m');
    page.windowMessage('m');
    expect(page.toApp).toEqual(['m', 'm', 'm']);
    jest.advanceTimersByTime(400);
    page.post('m');
    expect(page.toApp).toHaveLength(4);
  });

  test("the wrapper posts to the page's own origin, not to any origin", () => {
    const page = fakePage('/family-members');
    page.run(USER_CENTRE_SCRIPT);
    page.post('a', '*');
    page.post('b', 'https://sso.example');
    expect(page.own).toEqual([
      ['a', '/'],
      ['b', 'https://sso.example'],
    ]);
  });

  test('the app\'s own answers (message events without an origin) are not sent back', () => {
    const page = fakePage('/setting-safe');
    page.run(USER_CENTRE_SCRIPT);
    page.windowMessage('{"actionType":"loginName_action","extra":{}}', '');
    expect(page.toApp).toEqual([]);
  });

  test('under a path that contains "manual" the wrapper does not call the page\'s own postMessage', () => {
    const page = fakePage('/help/manual/idDetail');
    page.run(USER_CENTRE_SCRIPT);
    page.post('x');
    expect(page.own).toEqual([]);
    expect(page.toApp).toEqual(['x']);
  });

  test('switch-identity: the back control is hidden and the primary button sends "goBack"', () => {
    const page = fakePage('/switch-identity', { buttonAfterLooks: 2 });
    page.run(USER_CENTRE_SCRIPT);
    jest.advanceTimersByTime(500);
    expect(page.back.style.display).toBe('none');
    expect(page.clicks).toHaveLength(0);
    jest.advanceTimersByTime(500);
    expect(page.clicks).toHaveLength(1);
    page.clicks[0]();
    expect(page.toApp).toEqual(['goBack']);
    jest.advanceTimersByTime(5000);
    expect(page.looks()).toBe(2);
  });

  test('forgot-password: hidden back control, no "goBack"; the looks stop after 6 without a button', () => {
    const page = fakePage('/forgot-password', { buttonAfterLooks: 99 });
    page.run(USER_CENTRE_SCRIPT);
    page.run(USER_CENTRE_SCRIPT);
    jest.advanceTimersByTime(10_000);
    expect(page.back.style.display).toBe('none');
    expect(page.looks()).toBe(6);
    expect(page.toApp).toEqual([]);
  });

  test('a later path of the same document gets its own look for the back control', () => {
    const page = fakePage('/setting-safe');
    page.run(USER_CENTRE_SCRIPT);
    page.location.pathname = '/switch-identity';
    page.run(USER_CENTRE_SCRIPT);
    jest.advanceTimersByTime(500);
    expect(page.clicks).toHaveLength(1);
    expect(page.listeners).toHaveLength(1);
  });
});
