import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, type AlertButton } from 'react-native';

import { simHost } from '../../../sim/host/SimHost';
import { onPath } from '../../../sim/servers/core';
import { accountFail, accountOk } from '../../../sim/servers/envelopes';
import { sendSmsCode } from '../../../sim/servers/sso/accountState';
import { answerTokenInvalid, TOKEN_INVALID_CODES } from '../../../sim/servers/sso/failures';
import { setPlatform } from '../../../test/platform';
import { setupFakeServers, storeSignedInUser } from '../../../test/servers';
import { secureStore } from '../../platform/secureStore';
import { useGlobalStore } from '../../shell/useGlobalStore';
import { EventBus } from '../events';
import { bindPhone, callbackQRCode, getMobile, logout, updateMobile } from '../net/AccountApi';
import { Settings } from '../net/AppConfig';
import { login, resetClients } from '../net/clients';
import { saveStorage } from '../net/storage';
import type { OriginAccountInfo } from '../types';
import { clearSession, resetSession, SESSION_EXPIRED_MESSAGE } from './expiry';
import { getTokens } from './tokens';

const servers = setupFakeServers();
const world = () => servers.current.world;
const sso = () => servers.current.sso;
const API = '/api';

async function signIn(userId = 'u1001') {
  const t = await storeSignedInUser(servers.current, userId);
  await saveStorage('appUserInfo', JSON.stringify({ id: userId }));
  useGlobalStore.getState().setUserId(userId);
  return t;
}

let alert: jest.SpyInstance;
beforeEach(() => {
  resetClients();
  resetSession();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  resetSession();
});

/** Fake timers for the debounce; HTTP keeps working on the real event loop. */
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

const pressConfirm = () => {
  const buttons = alert.mock.calls[0][2] as AlertButton[];
  buttons.find(b => b.text === '确定')?.onPress?.();
};

/** A call answered "token invalid", its prompt let through and "确定" pressed, back on real timers. */
async function expireAndConfirm(answer?: Parameters<typeof answerTokenInvalid>[1]) {
  fakeTimers();
  answerTokenInvalid(sso(), answer);
  await expect(getMobile()).rejects.toBeDefined();
  jest.advanceTimersByTime(1000);
  jest.useRealTimers();
  pressConfirm();
}

describe('login client', () => {
  test('succeeds with the whole reply; token is always the SSO token; operationID truncated to the second', async () => {
    const t = await signIn();
    const at = new Date(2027, 0, 1, 12, 0, 0, 999).getTime();
    jest.spyOn(Date, 'now').mockReturnValue(at);
    await expect(login.get('/oauth/anyone/getMobile', { headers: { token: 'someone-else' } })).resolves.toEqual({
      code: 200,
      msg: 'success',
      data: '13800001001',
    });
    const [req] = sso().requests;
    expect(req.headers.token).toBe(t.accessToken);
    expect(req.headers.operationid).toBe(String(at - 999));
  });

  test('callbackQRCode goes out without operationID and without the marker', async () => {
    const t = await signIn();
    await callbackQRCode({ qrId: 'qr 1&x', token: t.accessToken });
    const [req] = sso().requestsTo(`${API}/oauth/anyTenant/callbackQRCode`);
    expect(req.query).toEqual({ qrId: 'qr 1&x', token: t.accessToken });
    expect(req.headers.operationid).toBeUndefined();
    expect(req.headers.hideoperationid).toBeUndefined();
  });

  test('a reply that sets a cookie yields the response headers overlaid by the body', async () => {
    await signIn();
    sso().override({
      count: 1,
      headers: { 'set-cookie': 'SSO_SID=abc; Path=/', 'x-trace': 't1', code: 'from-header' },
      body: { code: 0, msg: 'ok', data: { userId: 'u1001' } },
    });
    const reply = await getMobile();
    expect(String(reply['set-cookie'])).toContain('SSO_SID=abc; Path=/');
    expect(reply).toMatchObject({ 'x-trace': 't1', code: 0, msg: 'ok', data: { userId: 'u1001' } });
  });

  test.each([
    ['code 500 without msg', { body: { code: 500 } }, 'server', ''],
    ['code 7 with msg', { body: accountFail('出错了', 7) }, 'server', '出错了'],
    ['HTTP 500 with a JSON msg', { status: 500, body: accountFail('服务器内部错误', 500) }, 'transport', '服务器内部错误'],
    ['HTTP 502 with an HTML page', { status: 502, raw: '<html>Bad Gateway</html>' }, 'transport', 'Request failed with status code 502'],
    ['a 200 reply that is not JSON', { status: 200, raw: 'oops', contentType: 'text/plain' }, 'malformed', expect.stringMatching(/unexpected reply/)],
  ])('%s fails with its text', async (_name, reply, kind, message) => {
    await signIn();
    sso().override({ count: 1, ...reply });
    await expect(getMobile()).rejects.toMatchObject({ name: 'ApiFailure', kind, message });
  });

  test('token storage that fails stops the request before it is sent', async () => {
    await signIn();
    const { __keychain } = jest.requireMock('react-native-keychain');
    __keychain.setFailing(new Error('keychain locked'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(getMobile()).rejects.toMatchObject({ message: expect.stringMatching(/token storage unavailable/) });
    expect(sso().requests).toHaveLength(0);
  });

  test('token storage that fails stops the request before it is sent', async () => {
    await signIn();
    const { __keychain } = jest.requireMock('react-native-keychain');
    __keychain.setFailing(new Error('keychain locked'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(getMobile()).rejects.toThrow(/token storage unavailable/);
    expect(sso().requests).toHaveLength(0);
  });

  test('a refused connection fails with the transport text', async () => {
    await signIn();
    await expect(login.get('http://127.0.0.1:1/closed')).rejects.toMatchObject({ kind: 'transport', message: expect.any(String) });
  });
});

describe('number conflict', () => {
  test('updateMobile and bindPhone fail with the account that holds the number; other calls with msg', async () => {
    await signIn('u1001');
    const taken = '13900002002'; // parent01's number
    sendSmsCode(world(), 'MOBILE_EDIT', taken);
    const code = sendSmsCode(world(), 'MOBILE_EDIT', taken);
    const expected: OriginAccountInfo = { fullName: '陈明', mobile: taken, loginName: 'parent01', username: 'parent01' };

    const conflict = { kind: 'conflict', data: expected };
    await expect(bindPhone({ id: 'u1001', mobile: taken, code })).rejects.toMatchObject(conflict);
    const oldCode = sendSmsCode(world(), 'MOBILE_EDIT', '13800001001');
    await expect(
      updateMobile({ oldMobile: '13800001001', oldMobileCode: oldCode, mobile: taken, code, templateCode: 'MOBILE_EDIT', verifyType: 1, password: '' }),
    ).rejects.toMatchObject(conflict);

    sso().override({ count: 1, body: accountFail('号码已被占用', 40015, expected) });
    await expect(getMobile()).rejects.toMatchObject({ kind: 'server', message: '号码已被占用' });
    sso().override({ count: 1, body: accountFail('验证码错误', 500) });
    await expect(bindPhone({ id: 'u1001', mobile: taken, code })).rejects.toMatchObject({ kind: 'server', message: '验证码错误' });
    // A conflict code given as text, and one whose data names no account.
    sso().override({ count: 1, body: accountFail('号码已被占用', '40015' as unknown as number, expected) });
    await expect(bindPhone({ id: 'u1001', mobile: taken, code })).rejects.toMatchObject(conflict);
    sso().override({ count: 1, body: accountFail('号码已被占用', 40015, null) });
    await expect(bindPhone({ id: 'u1001', mobile: taken, code })).rejects.toMatchObject({ kind: 'server', message: '号码已被占用' });
  });
});

describe('session expiry', () => {
  test('five token-invalid replies within 300 ms: each call fails with its msg, one dialog 1000 ms after the last', async () => {
    await signIn();
    fakeTimers();
    answerTokenInvalid(sso(), { count: 5, msg: '登录已过期' });
    for (let i = 0; i < 5; i++) {
      await expect(getMobile()).rejects.toMatchObject({ message: '登录已过期' });
      jest.advanceTimersByTime(75);
    }
    jest.advanceTimersByTime(1000 - 75 - 1);
    expect(alert).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['提示', SESSION_EXPIRED_MESSAGE]);
    expect((alert.mock.calls[0][2] as AlertButton[]).map(b => b.text)).toEqual(['确定']);
  });

  test.each([
    ...TOKEN_INVALID_CODES.map(code => [`code ${code}`, { code, msg: '请重新登录' }] as const),
    ['code 500 with "token 无效" in msg', { code: 500, msg: '用户 token 无效了' }] as const,
  ])('%s is token-invalid', async (_name, reply) => {
    await signIn();
    fakeTimers();
    answerTokenInvalid(sso(), reply);
    await expect(getMobile()).rejects.toMatchObject({ kind: 'server', message: reply.msg });
    jest.advanceTimersByTime(1000);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['code 500 without msg', { body: { code: 500 } }],
    ['"token无效" without the space', { body: accountFail('token无效', 500) }],
    ['an HTTP 401 status with a token-invalid body', { status: 401, body: accountFail('token 无效', 11001) }],
  ])('%s shows no dialog', async (_name, reply) => {
    await signIn();
    fakeTimers();
    sso().override({ count: 1, ...reply });
    await expect(getMobile().then(() => 'resolved', () => 'rejected')).resolves.toBe('rejected');
    jest.advanceTimersByTime(2000);
    expect(alert).not.toHaveBeenCalled();
  });

  test('no dialog while the sign-in page shows', async () => {
    await signIn();
    useGlobalStore.getState().setIsInLoginPage(true);
    fakeTimers();
    answerTokenInvalid(sso());
    await expect(getMobile()).rejects.toBeDefined();
    jest.advanceTimersByTime(1000);
    expect(alert).not.toHaveBeenCalled();
  });

  test('the SSO logout answered 10301 fails with msg and shows no dialog', async () => {
    await signIn();
    fakeTimers();
    answerTokenInvalid(sso(), { code: 10301, msg: '会话已失效' });
    await expect(logout()).rejects.toMatchObject({ kind: 'server', message: '会话已失效' });
    jest.advanceTimersByTime(2000);
    expect(alert).not.toHaveBeenCalled();
  });

  test('a dialog that is still open is not stacked by later token-invalid replies', async () => {
    await signIn();
    fakeTimers();
    answerTokenInvalid(sso(), { count: 2 });
    await expect(getMobile()).rejects.toBeDefined();
    jest.advanceTimersByTime(1000);
    expect(alert).toHaveBeenCalledTimes(1);
    await expect(getMobile()).rejects.toBeDefined();
    jest.advanceTimersByTime(1000);
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

describe('confirmation and clearSession', () => {
  test.each(['android', 'ios'] as const)('on %s the steps run in order and AuthScreen opens last', async os => {
    setPlatform(os);
    const t = await signIn();
    const steps: string[] = [];
    simHost.onCall(c => {
      if (c.method === 'clearStore' || c.method === 'startPageActivity') steps.push(`host:${c.method}`);
    });
    const removeItem = AsyncStorage.removeItem.bind(AsyncStorage);
    jest.spyOn(AsyncStorage, 'removeItem').mockImplementation(async key => {
      steps.push(`remove:${key}`);
      return removeItem(key);
    });
    const remove = secureStore.remove.bind(secureStore);
    jest.spyOn(secureStore, 'remove').mockImplementation(async key => {
      if (steps[steps.length - 1] !== 'clearTokens') steps.push('clearTokens');
      return remove(key);
    });
    const seenAtLogout = jest.fn();
    const interceptor = login.interceptors.request.use(async c => {
      if (c.url === '/oauth/anyUser/logout') {
        steps.push('sso-logout');
        seenAtLogout((await getTokens())?.accessToken);
      }
      return c;
    });
    const onLogout = () => steps.push(`event:logout(userId=${useGlobalStore.getState().userId})`);
    EventBus.on('logout', onLogout);

    try {
      await expireAndConfirm();
      await waitFor(() => steps.includes('host:startPageActivity'));
    } finally {
      login.interceptors.request.eject(interceptor);
      EventBus.off('logout', onLogout);
    }

    expect(steps).toEqual([
      ...(os === 'android' ? ['host:clearStore'] : []),
      'remove:appUserId',
      'remove:appUserInfo',
      'sso-logout',
      'clearTokens',
      'event:logout(userId=u1001)',
      'host:startPageActivity',
    ]);
    expect(seenAtLogout).toHaveBeenCalledWith(t.accessToken);
    expect(sso().requestsTo(`${API}/oauth/anyUser/logout`)[0].headers.token).toBe(t.accessToken);
    expect(world().accessTokens.has(t.accessToken)).toBe(false);
    expect(simHost.callsOf('IntentModule.startPageActivity')).toEqual([[Settings.hostPageActivity, 'AuthScreen', '{}']]);
    expect(useGlobalStore.getState().userId).toBe('');
    expect(await getTokens()).toEqual({ accessToken: null, refreshToken: null });
  });

  test('android: a host that cannot clear its data still gets the local sign-out and the sign-in page', async () => {
    await signIn();
    simHost.fail('IntentModule.clearStore');
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await expireAndConfirm();
    await waitFor(() => simHost.callsOf('IntentModule.startPageActivity').length > 0);
    expect(await getTokens()).toEqual({ accessToken: null, refreshToken: null });
    expect(useGlobalStore.getState().userId).toBe('');
  });

  test('a failed SSO logout is logged and the sign-out goes on, without a second dialog', async () => {
    await signIn();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fakeTimers();
    answerTokenInvalid(sso(), { match: onPath(`${API}/oauth/anyUser/logout`), code: 11003, msg: '会话不存在' });
    await clearSession();
    jest.advanceTimersByTime(2000);
    expect(log).toHaveBeenCalledWith('请求时清除缓存失败', '会话不存在');
    expect(alert).not.toHaveBeenCalled();
    expect(await getTokens()).toEqual({ accessToken: null, refreshToken: null });
    expect(useGlobalStore.getState().userId).toBe('');
  });

  test('after the sign-out has run, a new expiry prompts again', async () => {
    await signIn();
    await expireAndConfirm({ count: 1 });
    await waitFor(() => simHost.callsOf('IntentModule.startPageActivity').length > 0);

    await signIn();
    fakeTimers();
    sso().override({ count: 1, body: accountOk(null) });
    answerTokenInvalid(sso(), { count: 1 });
    await getMobile();
    await expect(getMobile()).rejects.toBeDefined();
    jest.advanceTimersByTime(1000);
    expect(alert).toHaveBeenCalledTimes(2);
  });
});

test('no token or header reaches the log over an expiry and its sign-out', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map(m => jest.spyOn(console, m));
  const t = await signIn();
  await expireAndConfirm({ count: 2 });
  await waitFor(() => simHost.callsOf('IntentModule.startPageActivity').length > 0);
  const logged = JSON.stringify(spies.flatMap(s => s.mock.calls));
  for (const secret of [t.accessToken, t.refreshToken, t.appToken]) expect(logged).not.toContain(secret);
  expect(logged).not.toMatch(/operationID/i);
  expect(log).toHaveBeenCalledWith('请求时清除缓存失败', 'token 无效，请重新登录');
});

async function waitFor(done: () => boolean, ms = 2000): Promise<void> {
  const until = Date.now() + ms;
  while (!done()) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise(r => setTimeout(r, 5));
  }
}
