import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { simHost } from '../../sim/host/SimHost';
import { onPath } from '../../sim/servers/core';
import { accountFail } from '../../sim/servers/envelopes';
import { recordAndroidToasts, settlePageRequests, signIn, smsCode } from '../../test/account';
import { __webviews } from '../../test/mocks/webview';
import { renderStack } from '../../test/navigation';
import { setPlatform } from '../../test/platform';
import { setupFakeServers } from '../../test/servers';
import { EventBus } from '../core/events';
import * as storage from '../core/net/storage';
import * as tokens from '../core/session/tokens';
import { HostEventChannel } from '../platform/hostEvents';
import { useGlobalStore } from '../shell/useGlobalStore';
import LogOff, { guardianOption, maskNumber } from './LogOff';

const servers = setupFakeServers();
const API = '/api';
const LOGOFF_PATH = API + '/oauth/anyone/logoff';
const STUDENT_LOGOFF_PATH = API + '/oauth/anyone/studentLogoff';
const PARENTS_PATH = API + '/oauth/anyTenant/getParentListByUsername';
const MOBILE_PATH = API + '/oauth/anyone/getMobile';

const Stub = ({ route }: { route: { name: string; params?: unknown } }) => (
  <Text testID="stub">{`${route.name} ${JSON.stringify(route.params)}`}</Text>
);

const show = () =>
  renderStack([
    { name: 'LogOff', component: LogOff as never },
    { name: 'BindMobile', component: Stub as never },
  ]);

/** Signs the seeded user in, with the role the host keeps for it. */
async function signInAs(os: 'android' | 'ios', userId: string, role: string) {
  setPlatform(os);
  await signIn(servers.current, userId);
  simHost.prefs.set('role', role);
  simHost.prefs.set('userId', userId);
  useGlobalStore.getState().setUserId(userId);
  // After the platform switch, which resets the host's listeners.
  clearing = recordClearing();
}

const seed = (id: string) => servers.current.world.users.find(u => u.id === id)!;
const numberShown = () => screen.getByTestId('mobile-field').props.value;
const codeLink = () => screen.getByTestId('code-link');
const confirmButton = () => screen.getByTestId('confirm');
const disabled = (el: { props: { accessibilityState?: { disabled?: boolean } } }) => !!el.props.accessibilityState?.disabled;
const settle = () => act(() => new Promise(r => setTimeout(r, 80)));

/** Passes the captcha and types the code the service sent to `phone`. */
async function getAndTypeCode(phone: string) {
  fireEvent.press(codeLink());
  act(() => __webviews.last().postFromPage({ ret: 0, randstr: '@rs', ticket: 'tk' }));
  await waitFor(() => expect(screen.getByText('60s后重试')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('code-field'), smsCode(servers.current, 'ACCOUNT_LOGOFF', phone));
}

function choose(selectId: string, name: string) {
  fireEvent.press(within(screen.getByTestId(selectId)).getByTestId('dropdown-field'));
  fireEvent.press(within(screen.getByTestId('dropdown-panel')).getByText(name));
}

/** What the local sign-out did, in order. */
function recordClearing() {
  const log: string[] = [];
  const { removeStorage } = storage;
  const { clearTokens } = tokens;
  jest.spyOn(storage, 'removeStorage').mockImplementation(async key => {
    log.push(`remove:${key}`);
    await removeStorage(key);
  });
  jest.spyOn(tokens, 'clearTokens').mockImplementation(async () => {
    log.push('clearTokens');
    await clearTokens();
  });
  const onLogout = () => log.push('logout');
  EventBus.on('logout', onLogout);
  const stop = simHost.onCall(c => {
    if (c.method === 'clearStore' || c.method === 'back') log.push(`host:${c.method}`);
  });
  return {
    log,
    stop: () => {
      EventBus.off('logout', onLogout);
      stop();
    },
  };
}

let toasts: ReturnType<typeof recordAndroidToasts>;
let clearing: ReturnType<typeof recordClearing> | undefined;
beforeEach(() => {
  toasts = recordAndroidToasts();
});
afterEach(() => {
  clearing?.stop();
  clearing = undefined;
  return settlePageRequests();
});

describe('helpers', () => {
  test.each([
    ['13900002002', '139****2002'],
    ['1390000200', '1390000200'],
    ['139000020021', '139000020021'],
    ['', ''],
  ])('maskNumber(%p) is %p', (text, shown) => expect(maskNumber(text)).toBe(shown));

  test('a guardian option reads as the relation and the number', () => {
    expect(guardianOption({ username: 'p1', mobile: '13900002002', echoMap: { relation: '母亲' } })).toMatchObject({
      name: '母亲(13900002002)',
      username: 'p1',
    });
  });
});

describe('LogOff for a guardian (not a student)', () => {
  test.each(['android', 'ios'] as const)('cancels with the own number, then clears locally in order (%s)', async os => {
    await signInAs(os, 'u1002', 'PARENT');
    show();
    await waitFor(() => expect(numberShown()).toBe('139****2002'));
    expect(disabled(confirmButton())).toBe(true);
    await getAndTypeCode('13900002002');
    const code = smsCode(servers.current, 'ACCOUNT_LOGOFF', '13900002002');
    fireEvent.press(confirmButton());
    await waitFor(() => expect(clearing!.log).toContain('host:back'));

    expect(servers.current.sso.requestsTo(LOGOFF_PATH)[0].body).toEqual({ code, key: '13900002002' });
    expect(clearing!.log).toEqual([
      ...(os === 'android' ? ['host:clearStore'] : []),
      'remove:appUserId',
      'remove:appUserInfo',
      'clearTokens',
      'logout',
      'host:back',
    ]);
    if (os === 'android') expect(toasts.texts()).toEqual(['注销成功']);
    else expect(screen.getByText('注销成功')).toBeTruthy();
    expect(await storage.getStorage('appUserId')).toBeNull();
    expect(await storage.getStorage('appUserInfo')).toBeNull();
    expect(await tokens.getTokens()).toEqual({ accessToken: null, refreshToken: null });
    // No SSO sign-out; the global user id stays.
    expect(servers.current.sso.requestsTo(API + '/oauth/anyUser/logout')).toHaveLength(0);
    expect(useGlobalStore.getState().userId).toBe('u1002');
  });

  test('on Android nothing is cleared before the host has cleared its own data', async () => {
    await signInAs('android', 'u1002', 'PARENT');
    let release: (v: unknown) => void = () => {};
    simHost.answer('IntentModule.clearStore', () => new Promise(resolve => (release = resolve)));
    show();
    await waitFor(() => expect(numberShown()).toBe('139****2002'));
    await getAndTypeCode('13900002002');
    fireEvent.press(confirmButton());
    await waitFor(() => expect(clearing!.log).toEqual(['host:clearStore']));
    await settle();
    expect(clearing!.log).toEqual(['host:clearStore']);
    expect(await storage.getStorage('appUserId')).toBe('u1002');
    // The request still counts as running: the link and the button stay disabled.
    expect(disabled(confirmButton())).toBe(true);
    expect(disabled(codeLink())).toBe(true);
    await act(async () => release(true));
    await waitFor(() => expect(clearing!.log).toContain('host:back'));
    expect(clearing!.log).toEqual(['host:clearStore', 'remove:appUserId', 'remove:appUserInfo', 'clearTokens', 'logout', 'host:back']);
  });

  test('a failing step of the clearing is logged and the rest still runs', async () => {
    await signInAs('ios', 'u1002', 'PARENT');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    show();
    await waitFor(() => expect(numberShown()).toBe('139****2002'));
    await getAndTypeCode('13900002002');
    (storage.removeStorage as jest.Mock).mockImplementationOnce(async (key: string) => {
      clearing!.log.push(`remove:${key}`);
      throw new Error('store is locked');
    });
    fireEvent.press(confirmButton());
    await waitFor(() => expect(clearing!.log).toContain('host:back'));
    expect(clearing!.log).toEqual(['remove:appUserId', 'remove:appUserInfo', 'clearTokens', 'logout', 'host:back']);
    expect(log).toHaveBeenCalledWith('removing appUserId failed:', 'store is locked');
    expect(await storage.getStorage('appUserInfo')).toBeNull();
    expect(await tokens.getTokens()).toEqual({ accessToken: null, refreshToken: null });
  });

  test('a refused cancellation shows the service text and keeps the form; nothing is cleared', async () => {
    await signInAs('android', 'u1002', 'PARENT');
    show();
    await waitFor(() => expect(numberShown()).toBe('139****2002'));
    await getAndTypeCode('13900002002');
    fireEvent.changeText(screen.getByTestId('code-field'), '000000');
    fireEvent.press(confirmButton());
    await waitFor(() => expect(toasts.texts()).toEqual(['验证码错误或已过期']));
    expect(screen.getByTestId('code-field').props.value).toBe('000000');
    expect(disabled(confirmButton())).toBe(false);
    expect(clearing!.log).toEqual([]);
    expect(await storage.getStorage('appUserId')).toBe('u1002');
  });

  test('a refusal without a text says "操作失败"', async () => {
    await signInAs('android', 'u1002', 'PARENT');
    servers.current.sso.override({ match: onPath(LOGOFF_PATH), count: 1, body: { code: 500 } });
    show();
    await waitFor(() => expect(numberShown()).toBe('139****2002'));
    fireEvent.changeText(screen.getByTestId('code-field'), '123456');
    fireEvent.press(confirmButton());
    await waitFor(() => expect(toasts.texts()).toEqual(['操作失败']));
  });

  test('without a number the reminder leads to BindMobile; the back key only closes it', async () => {
    await signInAs('android', 'u1002', 'PARENT');
    seed('u1002').mobile = '';
    const { navigation } = show();
    await waitFor(() => expect(screen.getByText('暂未绑定手机，请前往绑定手机号')).toBeTruthy());
    expect(screen.getByText('提醒')).toBeTruthy();
    expect(disabled(codeLink())).toBe(true);
    // The back key closes the reminder and opens nothing.
    act(() => screen.UNSAFE_getByProps({ visible: true, transparent: true }).props.onRequestClose());
    expect(screen.queryByText('暂未绑定手机，请前往绑定手机号')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('LogOff');
    act(() => HostEventChannel.emit('mobileChange', ''));
    await waitFor(() => expect(screen.getByText('暂未绑定手机，请前往绑定手机号')).toBeTruthy());
    fireEvent.press(screen.getByText('关闭'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'BindMobile', params: { type: 'newMobile' } });
  });

  test('a failed number lookup is told in a toast', async () => {
    await signInAs('android', 'u1002', 'PARENT');
    servers.current.sso.override({ match: onPath(MOBILE_PATH), count: 1, body: accountFail('服务繁忙', 500) });
    show();
    await waitFor(() => expect(toasts.texts()).toEqual(['服务繁忙']));
    expect(screen.queryByText('暂未绑定手机，请前往绑定手机号')).toBeNull();
  });

  test('a mobileChange event drops a typed code and loads the number again; other listeners stay', async () => {
    await signInAs('android', 'u1002', 'PARENT');
    const other = jest.fn();
    const sub = HostEventChannel.addListener('mobileChange', other);
    const { unmount } = show();
    await waitFor(() => expect(numberShown()).toBe('139****2002'));
    fireEvent.changeText(screen.getByTestId('code-field'), '123456');
    seed('u1002').mobile = '13900002999';
    act(() => HostEventChannel.emit('mobileChange', '13900002999'));
    await waitFor(() => expect(numberShown()).toBe('139****2999'));
    expect(screen.getByTestId('code-field').props.value).toBe('');
    unmount();
    HostEventChannel.emit('mobileChange', 'x');
    expect(other).toHaveBeenCalledTimes(2);
    sub.remove();
  });
});

describe('LogOff for a student', () => {
  test('starts on the own phone; switching to a guardian looks them up by the number and sends to the guardian', async () => {
    await signInAs('android', 'u1001', 'STUDENT');
    show();
    await waitFor(() => expect(numberShown()).toBe('138****1001'));
    expect(within(screen.getByTestId('way-select')).getByText('自己手机号')).toBeTruthy();

    choose('way-select', '监护人手机号');
    await waitFor(() => expect(within(screen.getByTestId('guardian-select')).getByText('父亲(13900002002)')).toBeTruthy());
    expect(servers.current.sso.requestsTo(PARENTS_PATH).map(r => r.query)).toEqual([{ username: '13800001001' }]);

    await getAndTypeCode('13900002002');
    expect(servers.current.sso.requestsTo(API + '/oauth/anyTenant/sendSmsCodeByUsername')[0].query).toMatchObject({
      username: 'parent01',
      templateCode: 'ACCOUNT_LOGOFF',
    });
    const code = smsCode(servers.current, 'ACCOUNT_LOGOFF', '13900002002');
    fireEvent.press(confirmButton());
    await waitFor(() => expect(clearing!.log).toContain('host:back'));
    expect(servers.current.sso.requestsTo(STUDENT_LOGOFF_PATH)[0].body).toEqual({
      key: 'ACCOUNT_LOGOFF',
      code,
      verifyType: 2,
      parentUsername: 'parent01',
    });
    expect(clearing!.log).toEqual(['host:clearStore', 'remove:appUserId', 'remove:appUserInfo', 'clearTokens', 'logout', 'host:back']);
  });

  test('with the own phone the body carries the number and no guardian', async () => {
    await signInAs('ios', 'u1001', 'STUDENT');
    show();
    await waitFor(() => expect(numberShown()).toBe('138****1001'));
    await getAndTypeCode('13800001001');
    fireEvent.press(confirmButton());
    await waitFor(() => expect(clearing!.log).toContain('host:back'));
    const [request] = servers.current.sso.requestsTo(STUDENT_LOGOFF_PATH);
    expect(request.body).toEqual({
      key: 'ACCOUNT_LOGOFF',
      code: smsCode(servers.current, 'ACCOUNT_LOGOFF', '13800001001'),
      verifyType: 1,
      mobile: '13800001001',
    });
  });

  test('without an own number the guardian picker comes first, looked up by the stored user name', async () => {
    await signInAs('android', 'u1001', 'STUDENT');
    seed('u1001').mobile = '';
    show();
    await waitFor(() => expect(within(screen.getByTestId('guardian-select')).getByText('父亲(13900002002)')).toBeTruthy());
    expect(servers.current.sso.requestsTo(PARENTS_PATH).map(r => r.query)).toEqual([{ username: 'student01' }]);
    expect(within(screen.getByTestId('way-select')).getByText('监护人手机号')).toBeTruthy();
    expect(disabled(codeLink())).toBe(false);
  });

  test('without an own number and without guardians the link and the button stay disabled', async () => {
    await signInAs('android', 'u1001', 'STUDENT');
    seed('u1001').mobile = '';
    servers.current.sso.override({ match: onPath(PARENTS_PATH), count: 1, body: { code: 0, data: [] } });
    show();
    await waitFor(() => expect(servers.current.sso.requestsTo(PARENTS_PATH)).toHaveLength(1));
    await settle();
    fireEvent.changeText(screen.getByTestId('code-field'), '123456');
    expect(disabled(codeLink())).toBe(true);
    expect(disabled(confirmButton())).toBe(true);
    expect(within(screen.getByTestId('guardian-select')).getByText('请选择手机号')).toBeTruthy();
  });
});
