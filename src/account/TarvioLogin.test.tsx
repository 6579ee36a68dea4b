import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { simHost } from '../../sim/host/SimHost';
import { renderStack } from '../../test/navigation';
import { setupFakeServers } from '../../test/servers';
import { recordOverlayToasts } from '../../test/toasts';
import { Settings } from '../core/net/AppConfig';
import { saveEduToken } from '../core/session';
import { useGlobalStore } from '../shell/useGlobalStore';
import TarvioLogin, { AGREEMENT_TOAST, LEAVE_DELAY_MS, NO_TGT_TEXT, NO_USER_TEXT } from './TarvioLogin';

// Not a React hook: it starts the fake servers around this file.
const servers = setupFakeServers();
const confirms = () => servers.current.platform.requestsTo('/qrlogin/confirm');

let toasts: ReturnType<typeof recordOverlayToasts>;
beforeEach(async () => {
  toasts = recordOverlayToasts();
  servers.current.world.appTokens.set('app-qr', 'u1001');
  await saveEduToken({ appToken: 'app-qr' });
  useGlobalStore.getState().setUserId('u1001');
  simHost.answer('IntentModule.getLocalTGT', () => 'TGT-abc');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Waits for the condition without moving fake clocks (waitFor would advance them). */
async function until(check: () => boolean) {
  for (let i = 0; i < 500 && !check(); i++) {
    await act(async () => {
      await new Promise(r => setImmediate(r));
    });
  }
  expect(check()).toBe(true);
}
const Below = () => <Text>below</Text>;

/** The page as the first route of its root, or pushed over another page. */
async function open(pushed = false) {
  const screens = pushed
    ? [
        { name: 'Below', component: Below },
        { name: 'TarvioLogin', component: TarvioLogin as never },
      ]
    : [{ name: 'TarvioLogin', component: TarvioLogin as never }];
  const utils = renderStack(screens, { initialRouteName: pushed ? 'Below' : 'TarvioLogin', initialParams: pushed ? undefined : { content: 'qr-123' } });
  if (pushed) act(() => utils.navigation.navigate('TarvioLogin', { content: 'qr-123' }));
  return utils;
}

describe('preparation', () => {
  test('shows the platform user name once the ticket and the record are known', async () => {
    await open();
    expect(await screen.findByText('林小雨')).toBeTruthy();
    expect(screen.getByText('用户名称')).toBeTruthy();
  });

  test('no ticket on the host: the page says so and offers no buttons', async () => {
    simHost.answer('IntentModule.getLocalTGT', () => '');
    await open();
    expect(await screen.findByText(NO_TGT_TEXT)).toBeTruthy();
    expect(screen.queryByText('登录')).toBeNull();
    expect(servers.current.platform.requestsTo(/getUserByUserId/)).toHaveLength(0);
  });

  test.each([
    ['"0" as text', '0', '小雨同学'],
    ['["0"]', ['0'], NO_USER_TEXT],
  ])('a user record answered with errCode %s', async (_name, errCode, shown) => {
    servers.current.platform.override({ match: r => /getUserByUserId/.test(r.path), count: 1, body: { errCode, errMsg: '', data: { userName: '小雨同学' } } });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await open();
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  test('no user record: the page says so', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    useGlobalStore.setState({ userId: 'nobody' });
    await open();
    expect(await screen.findByText(NO_USER_TEXT)).toBeTruthy();
    expect(screen.queryByText('取消登录')).toBeNull();
    expect(log).toHaveBeenCalledWith('getUserInfo failed:', '用户不存在');
  });
});

describe('the decision', () => {
  test('"登录" without the agreement only reminds, each time', async () => {
    await open();
    await screen.findByText('林小雨');
    fireEvent.press(screen.getByText('登录'));
    fireEvent.press(screen.getByText('登录'));
    await act(async () => {});
    expect(toasts.texts()).toEqual([AGREEMENT_TOAST, AGREEMENT_TOAST]);
    expect(confirms()).toHaveLength(0);
  });

  test('a confirmed sign-in sends "1" with the code and ticket, then closes the host screen 2000 ms later', async () => {
    await open();
    await screen.findByText('林小雨');
    fireEvent.press(screen.getByTestId('agreement-box'));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByText('登录'));
    await until(() => toasts.texts().length > 0);
    expect(toasts.texts()).toEqual(['登录成功']);
    expect(confirms()[0].body).toEqual({ code: 'qr-123', tgt: 'TGT-abc', confirm: '1' });
    await act(async () => jest.advanceTimersByTime(LEAVE_DELAY_MS - 1));
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(1);
  });

  test('a refusal sends "0" without the agreement, shows no toast and, pushed on a stack, only pops', async () => {
    const { navigation } = await open(true);
    await screen.findByText('林小雨');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByText('取消登录'));
    await until(() => confirms().length === 1);
    expect(confirms()[0].body).toEqual({ code: 'qr-123', tgt: 'TGT-abc', confirm: '0' });
    await until(() => jest.getTimerCount() > 0);
    await act(async () => jest.advanceTimersByTime(LEAVE_DELAY_MS));
    expect(navigation.getCurrentRoute()?.name).toBe('Below');
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(0);
    expect(toasts.texts()).toEqual([]);
  });

  test('a refused confirmation shows the server text and the page stays', async () => {
    servers.current.platform.override({ match: r => r.path === '/qrlogin/confirm', count: 1, body: { errCode: 500, errMsg: '二维码已过期', data: null } });
    await open();
    await screen.findByText('林小雨');
    fireEvent.press(screen.getByTestId('agreement-box'));
    fireEvent.press(screen.getByText('登录'));
    await waitFor(() => expect(toasts.texts()).toEqual(['二维码已过期']));
    await act(async () => {
      await new Promise(r => setTimeout(r, LEAVE_DELAY_MS + 100));
    });
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(0);
  });

  test.each([
    ['without errMsg, on "登录"', { errCode: 500, data: null }, '登录', '登录确认失败'],
    ['with an empty errMsg, on "取消登录"', { errCode: 500, errMsg: '', data: null }, '取消登录', '登录确认失败'],
    ['with an errMsg that is a record', { errCode: 500, errMsg: { reason: 'x' }, data: null }, '登录', '请求异常请稍后重试！'],
  ])('a confirmation refused %s shows a readable failure text, never an empty toast', async (_name, body, button, text) => {
    servers.current.platform.override({ match: r => r.path === '/qrlogin/confirm', count: 1, body });
    await open();
    await screen.findByText('林小雨');
    fireEvent.press(screen.getByTestId('agreement-box'));
    fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(toasts.texts()).toEqual([text]));
  });

  test('leaving before the delay runs out drops the delayed back step', async () => {
    const { navigation } = await open(true);
    await screen.findByText('林小雨');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByText('取消登录'));
    await until(() => confirms().length === 1);
    // The reply has been handled once the page has set its delayed back step.
    await until(() => jest.getTimerCount() > 0);
    act(() => navigation.goBack());
    await act(async () => jest.advanceTimersByTime(LEAVE_DELAY_MS * 2));
    expect(navigation.getCurrentRoute()?.name).toBe('Below');
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(0);
  });

  test('the agreement links open the production agreement pages', async () => {
    await open();
    await screen.findByText('林小雨');
    fireEvent.press(screen.getByText('《Tarvio平台隐私政策》'));
    fireEvent.press(screen.getByText('《Tarvio平台用户协议》'));
    expect(simHost.callsOf('IntentModule.startPageActivity').map(a => [a[0], a[1], JSON.parse(String(a[2]))])).toEqual([
      [Settings.hostPageActivity, 'WebviewPage', { title: '隐私政策', url: `${Settings.platformWebOrigin}/protocol/private.html` }],
      [Settings.hostPageActivity, 'WebviewPage', { title: '用户协议', url: `${Settings.platformWebOrigin}/protocol/userprotocol.html` }],
    ]);
  });
});
