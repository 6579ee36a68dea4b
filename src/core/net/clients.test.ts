import { onPath } from '../../../sim/servers/core';
import { platformOk } from '../../../sim/servers/envelopes';
import {
  ECHO_PATH,
  expireAllAppTokens,
  expireAppTokensFor,
  GET_TOKEN_PATH,
  refuseRenewal,
} from '../../../sim/servers/platform/routes/appToken';
import { signInUser } from '../../../sim/servers/world';
import { setPlatform } from '../../../test/platform';
import { setupFakeServers, storeSignedInUser } from '../../../test/servers';
import { getEduToken, saveTokens } from '../session/tokens';
import { AppConfig } from './AppConfig';
import { base, edu, MalformedReplyError, renewalState, resetClients, TransportError } from './clients';
import { decrypt } from './encrypt';

const servers = setupFakeServers();
const world = () => servers.current.world;
const platform = () => servers.current.platform;
const ECHO = '/sim/echo'; // relative to API_URL

const signIn = (userId?: string) => storeSignedInUser(servers.current, userId);

type EchoData = { userId: string; query: Record<string, string> };

beforeEach(() => resetClients());

describe('app-token renewal', () => {
  test('edu requests that meet an expiry together send one renewal and are re-sent parked first, in order, with the new token', async () => {
    const t = await signIn();
    expireAllAppTokens(world());
    // Request 0 meets the expiry first; 1 and 2 are answered while the renewal is still out.
    platform().override({ match: onPath(GET_TOKEN_PATH), count: 1, delayMs: 300 });
    for (const i of [1, 2]) {
      platform().override({ match: r => r.path === ECHO_PATH && r.query.i === String(i), count: 1, delayMs: 60 * i });
    }
    const resent: string[] = [];
    const spy = edu.interceptors.request.use(c => {
      if (c.renewal === 'resent') resent.push(String(c.params.i));
      return c;
    });
    let results: EchoData[];
    try {
      results = await Promise.all([0, 1, 2].map(i => edu.get<EchoData>(ECHO, { params: { i } })));
    } finally {
      edu.interceptors.request.eject(spy);
    }

    expect(results.map(r => r.query.i)).toEqual(['0', '1', '2']);
    expect(platform().requestsTo(GET_TOKEN_PATH)).toHaveLength(1);
    expect(resent).toEqual(['1', '2', '0']);
    const renewed = (await getEduToken())?.appToken;
    expect(renewed).toBeTruthy();
    expect(renewed).not.toBe(t.appToken);
    const echoes = platform().requestsTo(ECHO_PATH);
    expect(echoes.slice(0, 3).map(r => r.headers.token)).toEqual([t.appToken, t.appToken, t.appToken]);
    expect(echoes.slice(3).map(r => r.headers.token)).toEqual([renewed, renewed, renewed]);
    expect(renewalState('edu')).toEqual({ running: false, parked: 0 });
  });

  test.each(['android', 'ios'] as const)('on %s the renewal asks with the stored user, the SSO token and the platform code', async os => {
    setPlatform(os);
    const t = await signIn('u1003');
    expireAllAppTokens(world());
    await expect(base.get(AppConfig.API_URL + ECHO)).resolves.toMatchObject({ errCode: 0, data: { userId: 'u1003' } });
    const [grant] = platform().requestsTo(GET_TOKEN_PATH);
    expect(grant.method).toBe('POST');
    expect(grant.body).toEqual({ userId: 'u1003', token: t.accessToken, platform: os === 'ios' ? 1 : 2 });
  });

  test('base and edu renew independently, each with its own request', async () => {
    await signIn();
    expireAllAppTokens(world());
    platform().override({ match: onPath(GET_TOKEN_PATH), count: 2, delayMs: 100 });
    await Promise.all([base.get(AppConfig.API_URL + ECHO), edu.get(ECHO), edu.get(ECHO), base.get(AppConfig.API_URL + ECHO)]);
    expect(platform().requestsTo(GET_TOKEN_PATH)).toHaveLength(2);
  });

  const failures: Array<[string, () => void, (e: unknown) => void]> = [
    ['refused with errCode 401', () => refuseRenewal(world(), { count: 1, errMsg: '续期被拒绝' }), e => expect(e).toBe('续期被拒绝')],
    ['refused with errCode 500', () => refuseRenewal(world(), { count: 1, errCode: 500, errMsg: '服务繁忙' }), e => expect(e).toBe('服务繁忙')],
    [
      'answered HTTP 502 with an HTML page',
      () => platform().override({ match: onPath(GET_TOKEN_PATH), count: 1, status: 502, raw: '<html>Bad Gateway</html>' }),
      e => expect(e).toMatchObject({ name: 'TransportError', status: 502 }),
    ],
    [
      'answered without an app token',
      () => platform().override({ match: onPath(GET_TOKEN_PATH), count: 1, body: platformOk({}) }),
      e => expect(String((e as Error).message)).toMatch(/no app token/),
    ],
  ];

  test.each(failures)('a renewal %s fails the starting and every parked request, and the next expiry renews afresh', async (_name, arrange, check) => {
    await signIn();
    expireAllAppTokens(world());
    arrange();
    platform().override({ match: onPath(GET_TOKEN_PATH), count: 1, delayMs: 150 });
    const outcomes = await Promise.allSettled([edu.get(ECHO), edu.get(ECHO), edu.get(ECHO)]);
    for (const o of outcomes) {
      expect(o.status).toBe('rejected');
      check((o as PromiseRejectedResult).reason);
    }
    expect(platform().requestsTo(GET_TOKEN_PATH)).toHaveLength(1);
    expect(renewalState('edu')).toEqual({ running: false, parked: 0 });

    await expect(edu.get<EchoData>(ECHO)).resolves.toMatchObject({ userId: 'u1001' });
    expect(platform().requestsTo(GET_TOKEN_PATH)).toHaveLength(2);
  });

  test('a re-sent request answered 401 again fails with its errMsg and renews no further', async () => {
    await signIn();
    expireAppTokensFor(world(), 2);
    await expect(edu.get(ECHO)).rejects.toBe('token过期');
    expect(platform().requestsTo(GET_TOKEN_PATH)).toHaveLength(1);
    expect(platform().requestsTo(ECHO_PATH)).toHaveLength(2);
  });

  test('a request sent before a renewal and answered 401 after it ended is re-sent with the new token, not renewed again', async () => {
    const t = await signIn();
    expireAllAppTokens(world());
    // Request 1 is held by the server until request 0's renewal is long over.
    platform().override({ match: r => r.path === ECHO_PATH && r.query.i === '1', count: 1, delayMs: 400 });
    const results = await Promise.all([0, 1].map(i => edu.get<EchoData>(ECHO, { params: { i } })));
    expect(results.map(r => r.query.i)).toEqual(['0', '1']);
    expect(platform().requestsTo(GET_TOKEN_PATH)).toHaveLength(1);
    const late = platform().requestsTo(ECHO_PATH).filter(r => r.query.i === '1');
    expect(late.map(r => r.headers.token === t.appToken)).toEqual([true, false]);
  });

  test('a renewal that meets a refused connection fails its requests, leaves no flag set, and the next expiry renews afresh', async () => {
    await signIn();
    expireAllAppTokens(world());
    const refuseAtRenewal = base.interceptors.request.use(async c => {
      if (c.renewal === 'exempt') await platform().refuseConnections(true);
      return c;
    });
    let outcome: unknown;
    try {
      outcome = await edu.get(ECHO).catch((e: unknown) => e);
    } finally {
      base.interceptors.request.eject(refuseAtRenewal);
      await platform().refuseConnections(false);
    }
    expect(outcome).toBeInstanceOf(TransportError);
    expect(renewalState('edu')).toEqual({ running: false, parked: 0 });
    expect(renewalState('base')).toEqual({ running: false, parked: 0 });

    await expect(edu.get<EchoData>(ECHO)).resolves.toMatchObject({ userId: 'u1001' });
    expect(platform().requestsTo(GET_TOKEN_PATH)).toHaveLength(1);
  });

  test('an edu errCode "401" sent as text renews too; base takes it as a plain failure', async () => {
    await signIn();
    platform().override({ match: onPath(ECHO_PATH), count: 1, body: { errCode: '401', errMsg: '过期了', data: null } });
    await expect(edu.get(ECHO)).resolves.toMatchObject({ userId: 'u1001' });
    expect(platform().requestsTo(GET_TOKEN_PATH)).toHaveLength(1);

    platform().override({ match: onPath(ECHO_PATH), count: 1, body: { errCode: '401', errMsg: '过期了', data: null } });
    await expect(base.get(AppConfig.API_URL + ECHO)).rejects.toBe('过期了');
    expect(platform().requestsTo(GET_TOKEN_PATH)).toHaveLength(1);
  });
});

describe('reply step', () => {
  test.each([
    ['base', { errCode: 0, errMsg: '', data: null }, true, { errCode: 0, errMsg: '', data: null }],
    ['base', { errCode: '0', errMsg: '文本零', data: 1 }, false, '文本零'],
    ['base', { errMsg: '没有代码', data: 1 }, false, '没有代码'],
    ['base', { errCode: 5, errMsg: '失败了' }, false, '失败了'],
    ['edu', { errCode: '0', data: [1] }, true, [1]],
    ['edu', { errCode: 0, errMsg: '', data: { a: 1 } }, true, { a: 1 }],
    ['edu', { data: [1] }, false, undefined],
    ['edu', { errCode: '5', errMsg: '失败了' }, false, '失败了'],
  ] as const)('%s answered %j', async (client, body, ok, expected) => {
    await signIn();
    platform().override({ count: 1, body });
    const call = client === 'base' ? base.get(AppConfig.API_URL + ECHO) : edu.get(ECHO);
    if (ok) await expect(call).resolves.toEqual(expected);
    else await expect(call).rejects.toBe(expected);
  });

  test.each([
    ['HTTP 500 with an HTML page', { status: 500, raw: '<html><body>Internal Server Error</body></html>' }, TransportError],
    ['HTTP 401 with an expiry envelope (no renewal for a status)', { status: 401, body: { errCode: 401, errMsg: 'x' } }, TransportError],
    ['a 200 reply that is not JSON', { status: 200, raw: 'not json at all', contentType: 'text/plain' }, MalformedReplyError],
    ['a 200 HTML page', { status: 200, raw: '<html></html>' }, MalformedReplyError],
  ])('%s rejects with a clear error on both clients and leaves no renewal running', async (_name, reply, type) => {
    await signIn();
    platform().override({ count: 2, ...reply });
    for (const call of [edu.get(ECHO), base.get(AppConfig.API_URL + ECHO)]) {
      const e = await call.catch((err: unknown) => err);
      expect(e).toBeInstanceOf(type);
      expect((e as Error).message).toBeTruthy();
    }
    expect(platform().requestsTo(GET_TOKEN_PATH)).toHaveLength(0);
    expect(renewalState('edu')).toEqual({ running: false, parked: 0 });
    expect(renewalState('base')).toEqual({ running: false, parked: 0 });
  });

  test('a platform server that refuses connections fails both clients with the transport error; they work once it accepts again', async () => {
    await signIn();
    await platform().refuseConnections(true);
    try {
      const outcomes = await Promise.allSettled([edu.get(ECHO), base.get(AppConfig.API_URL + ECHO)]);
      for (const o of outcomes) expect(o.status === 'rejected' && o.reason).toBeInstanceOf(TransportError);
    } finally {
      await platform().refuseConnections(false);
    }
    expect(renewalState('edu')).toEqual({ running: false, parked: 0 });
    await expect(edu.get<EchoData>(ECHO)).resolves.toMatchObject({ userId: 'u1001' });
  });

  test('a refused connection rejects with the transport error, which carries no request headers', async () => {
    await signIn();
    const e = await edu.get('http://127.0.0.1:1/closed').catch((err: unknown) => err);
    expect(e).toBeInstanceOf(TransportError);
    expect(JSON.stringify(e)).not.toMatch(/token|operationID/i);
    expect(Object.keys(e as object)).not.toContain('config');
  });

  test('token storage that fails stops the request before it is sent', async () => {
    await signIn();
    const { __keychain } = jest.requireMock('react-native-keychain');
    __keychain.setFailing(new Error('keychain locked'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(edu.get(ECHO)).rejects.toThrow(/token storage unavailable/);
    expect(platform().requests).toHaveLength(0);
  });
});

describe('request step', () => {
  test('operationID is the time truncated to the second; ts scrambles the exact time; base sends no ts', async () => {
    await signIn();
    const at = new Date(2027, 0, 1, 12, 0, 0, 999).getTime();
    jest.spyOn(Date, 'now').mockReturnValue(at);
    await edu.get(ECHO);
    await base.get(AppConfig.API_URL + ECHO);
    const [viaEdu, viaBase] = platform().requestsTo(ECHO_PATH);
    expect(viaEdu.headers.operationid).toBe(String(at - 999));
    expect(viaEdu.headers.operationid).toMatch(/000$/);
    expect(decrypt(decodeURIComponent(String(viaEdu.headers.ts)))).toBe(String(at));
    expect(String(viaEdu.headers.ts)).toMatch(/^(%[0-9A-F]{2}|[A-Za-z0-9\-_.!~*'()])+$/);
    expect(viaBase.headers.operationid).toBe(String(at - 999));
    expect(viaBase.headers.ts).toBeUndefined();
  });

  test.each([
    ['application/category/list', 'app'],
    ['/application/mine/list', 'sso'],
    ['/application/mine/save', 'app'],
    ['application/list', 'sso'],
    ['/application/list', 'sso'],
  ] as const)('edu %s carries the %s token', async (address, kind) => {
    const t = await signIn();
    platform().override({ count: 1, body: platformOk(null) });
    await edu.get(address);
    const [req] = platform().requests;
    expect(req.path).toBe(new URL(AppConfig.API_URL).pathname + '/' + address.replace(/^\//, ''));
    expect(req.headers.token).toBe(kind === 'sso' ? t.accessToken : t.appToken);
  });

  test('query values are URI-encoded, record bodies go as JSON and text bodies unchanged', async () => {
    await signIn();
    await edu.post(ECHO, { name: '林 小雨' }, { params: { q: 'a&b=c', n: 1 } });
    await edu.post(ECHO, 'plain=text', { headers: { 'Content-Type': 'text/plain' } });
    const [json, text] = platform().requestsTo(ECHO_PATH);
    expect(json.query).toEqual({ q: 'a&b=c', n: '1' });
    expect(json.body).toEqual({ name: '林 小雨' });
    expect(text.body).toBe('plain=text');
  });

  test('a missing stored app token sends no token header', async () => {
    const t = signInUser(world(), 'u1001');
    await saveTokens(t.accessToken, t.refreshToken);
    platform().override({ count: 1, body: platformOk(null) });
    await base.get(AppConfig.API_URL + ECHO);
    expect(platform().requests[0].headers.token).toBeUndefined();
  });
});

test('no token, header or secret reaches the log during a renewal', async () => {
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map(m => jest.spyOn(console, m));
  const t = await signIn();
  expireAllAppTokens(world());
  refuseRenewal(world(), { count: 1 });
  await Promise.allSettled([edu.get(ECHO), base.get(AppConfig.API_URL + ECHO)]);
  await Promise.all([edu.get(ECHO), edu.get(ECHO), base.get(AppConfig.API_URL + ECHO)]);
  const renewed = (await getEduToken())?.appToken as string;
  const logged = JSON.stringify(spies.flatMap(s => s.mock.calls));
  for (const secret of [t.accessToken, t.appToken, renewed, AppConfig.CLIENT_SECRET]) expect(logged).not.toContain(secret);
  expect(logged).not.toMatch(/operationID|"ts"/);
});
