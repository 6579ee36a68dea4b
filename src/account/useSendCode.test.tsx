import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { recordAndroidToasts } from '../../test/account';
import { setPlatform } from '../../test/platform';
import { setupFakeServers } from '../../test/servers';
import { render } from '../../test/test-utils';
import { type CodeSender, useSendCode } from './useSendCode';

const servers = setupFakeServers();

let sender: CodeSender;
function Harness() {
  sender = useSendCode();
  return <Text testID="state">{`${sender.count}/${sender.isCounting}`}</Text>;
}
const state = () => screen.getByTestId('state').props.children as string;
const smsRequests = () => servers.current.sso.requestsTo('/api/oauth/anyTenant/sendSmsCode');

beforeEach(() => {
  // Only the clock is fake: the requests to the fake servers need the real event loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('useSendCode', () => {
  test('a sent code counts down 60 to 1 once a second, then the sender is free again at 60', async () => {
    render(<Harness />);
    expect(state()).toBe('60/false');
    await act(() => sender.sendCode('13812345678', 'MOBILE_EDIT', 'rs-1', 'tk-1'));
    expect(smsRequests()[0].query).toEqual({ mobile: '13812345678', templateCode: 'MOBILE_EDIT', randStr: 'rs-1', ticket: 'tk-1' });
    expect(state()).toBe('60/true');

    const seen: string[] = [];
    for (let s = 1; s <= 60; s++) {
      act(() => jest.advanceTimersByTime(1000));
      seen.push(state());
    }
    expect(seen[0]).toBe('59/true');
    expect(seen[58]).toBe('1/true');
    expect(seen[59]).toBe('60/false');

    // While counting a send is dropped; after the countdown it goes out again.
    await act(() => sender.sendCode('13812345678', 'MOBILE_EDIT', 'rs-2', 'tk-2'));
    expect(smsRequests()).toHaveLength(2);
  });

  test('a send during the countdown asks nothing and shows nothing', async () => {
    const toasts = recordAndroidToasts();
    render(<Harness />);
    await act(() => sender.sendCode('13812345678', 'MOBILE_EDIT', 'rs', 'tk'));
    act(() => jest.advanceTimersByTime(30_000));
    await act(() => sender.sendCode('13812345678', 'MOBILE_EDIT', 'rs', 'tk'));
    await act(() => sender.sendCodeByAccount('student01', 'ACCOUNT_LOGOFF', 'rs', 'tk'));
    expect(smsRequests()).toHaveLength(1);
    expect(servers.current.sso.requestsTo('/api/oauth/anyTenant/sendSmsCodeByUsername')).toHaveLength(0);
    expect(toasts.texts()).toEqual([]);
    expect(state()).toBe('30/true');
  });

  test.each([
    ['', '请输入手机号'],
    ['12812345678', '请输入正确的手机号码'],
    ['138 1234 5678', '请输入正确的手机号码'],
    ['+8613812345678', '请输入正确的手机号码'],
    ['1381234567', '请输入正确的手机号码'],
    ['138123456789', '请输入正确的手机号码'],
    ['1381234567a', '请输入正确的手机号码'],
  ])('number %j is refused with %j before any request', async (mobile, message) => {
    const toasts = recordAndroidToasts();
    render(<Harness />);
    await act(() => sender.sendCode(mobile, 'MOBILE_EDIT', 'rs', 'tk'));
    expect(toasts.texts()).toEqual([message]);
    expect(smsRequests()).toHaveLength(0);
    expect(state()).toBe('60/false');
  });

  test.each(['android', 'ios'] as const)('a refused send shows the service text and starts no countdown (%s)', async os => {
    setPlatform(os);
    const toasts = recordAndroidToasts();
    render(<Harness />);
    // Without a captcha proof the service refuses.
    await act(() => sender.sendCode('13812345678', 'MOBILE_EDIT', '', ''));
    if (os === 'android') expect(toasts.texts()).toEqual(['请先完成人机验证']);
    else expect(screen.getByText('请先完成人机验证')).toBeTruthy();
    expect(state()).toBe('60/false');
  });

  test('a code to an account phone needs a user name and then counts down like a number', async () => {
    const toasts = recordAndroidToasts();
    render(<Harness />);
    await act(() => sender.sendCodeByAccount('', 'ACCOUNT_LOGOFF', 'rs', 'tk'));
    expect(toasts.texts()).toEqual(['请输入账户']);
    await act(() => sender.sendCodeByAccount('student01', 'ACCOUNT_LOGOFF', 'rs', 'tk'));
    const sent = servers.current.sso.requestsTo('/api/oauth/anyTenant/sendSmsCodeByUsername');
    expect(sent.map(r => r.query)).toEqual([{ username: 'student01', templateCode: 'ACCOUNT_LOGOFF', randStr: 'rs', ticket: 'tk' }]);
    expect(state()).toBe('60/true');
  });

  test('the countdown stops with the page', async () => {
    const view = render(<Harness />);
    await act(() => sender.sendCode('13812345678', 'MOBILE_EDIT', 'rs', 'tk'));
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
