import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { simHost } from '../../sim/host/SimHost';
import { onPath } from '../../sim/servers/core';
import { accountOk } from '../../sim/servers/envelopes';
import { issueWeChatCode } from '../../sim/servers/sso/routes/quickSignIn';
import { recordAndroidToasts, settlePageRequests, signIn, smsCode } from '../../test/account';
import { __webviews } from '../../test/mocks/webview';
import { renderStack } from '../../test/navigation';
import { setupFakeServers } from '../../test/servers';
import { EventBus } from '../core/events';
import { getWeChatAccessToken } from '../core/net/AccountApi';
import { HostEventChannel } from '../platform/hostEvents';
import BindMobile from './BindMobile';

const servers = setupFakeServers();
const SMS = '/api/oauth/anyTenant/sendSmsCode';
const BIND = '/api/oauth/anyone/bindPhone';
const DO_LOGIN = '/api/oauth/oauth2/doLogin';

let toasts: ReturnType<typeof recordAndroidToasts>;
const mobileChanges: unknown[] = [];
let sub: { remove(): void };
beforeEach(() => {
  toasts = recordAndroidToasts();
  mobileChanges.length = 0;
  sub = HostEventChannel.addListener('mobileChange', v => mobileChanges.push(v));
});
afterEach(async () => {
  sub.remove();
  await settlePageRequests();
});

const show = (params?: object) => renderStack([{ name: 'BindMobile', component: BindMobile as never }], { initialParams: params });
const typeNumber = (n: string) => fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), n);
const typeCode = (c: string) => fireEvent.changeText(screen.getByPlaceholderText('请输入短信验证码'), c);
const confirmDisabled = () => screen.getByTestId('confirm').props.accessibilityState?.disabled === true;

/** Taps the code link and passes the captcha; resolves when the code request has come back. */
async function getCode() {
  fireEvent.press(screen.getByText('获取验证码'));
  act(() => __webviews.last().postFromPage({ ret: 0, randstr: 'rs', ticket: 'tk' }));
  await screen.findByText('60s后重试');
}

describe('BindMobile, road "newMobile"', () => {
  beforeEach(() => signIn(servers.current, 'u1001'));

  test('binds the number with its code, says so, signals the number and closes the screen', async () => {
    show({ type: 'newMobile' });
    expect(screen.getByText('绑定手机号')).toBeTruthy();
    typeNumber('13612345678');
    expect(confirmDisabled()).toBe(true);
    await getCode();
    expect(servers.current.sso.requestsTo(SMS)[0].query).toMatchObject({ mobile: '13612345678', templateCode: 'MOBILE_EDIT' });
    typeCode(smsCode(servers.current, 'MOBILE_EDIT', '13612345678'));
    expect(confirmDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('confirm'));
    await waitFor(() => expect(simHost.callsOf('IntentModule.back')).toHaveLength(1));
    expect(servers.current.sso.requestsTo(BIND)[0].body).toEqual({
      id: 'u1001',
      mobile: '13612345678',
      code: smsCode(servers.current, 'MOBILE_EDIT', '13612345678'),
      templateCode: 'MOBILE_EDIT',
    });
    expect(toasts.texts()).toEqual(['绑定成功']);
    expect(mobileChanges).toEqual(['13612345678']);
    expect(servers.current.world.users[0].mobile).toBe('13612345678');
  });

  test('a number of another account opens the dialog each time; "确定" takes it over', async () => {
    show({ type: 'newMobile' });
    typeNumber('13900002002');
    await getCode();
    typeCode(smsCode(servers.current, 'MOBILE_EDIT', '13900002002'));
    fireEvent.press(screen.getByTestId('confirm'));
    expect(await screen.findByText('设置失败')).toBeTruthy();
    expect(screen.getByText('陈明')).toBeTruthy();
    expect(screen.getAllByText('parent01')).toHaveLength(2);
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('设置失败')).toBeNull();

    fireEvent.press(screen.getByTestId('confirm'));
    expect(await screen.findByText('设置失败')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(simHost.callsOf('IntentModule.back')).toHaveLength(1));
    expect(servers.current.sso.requestsTo('/api/oauth/anyone/mobileUpdateSelf')).toHaveLength(1);
    expect(mobileChanges).toEqual(['13900002002']);
    expect(servers.current.world.users.find(u => u.id === 'u1002')?.mobile).toBe('');
  });

  test('a refused binding shows the service text and leaves the page as typed', async () => {
    show({ type: 'newMobile' });
    typeNumber('13612345678');
    typeCode('000000');
    fireEvent.press(screen.getByTestId('confirm'));
    await waitFor(() => expect(toasts.texts()).toEqual(['验证码错误或已过期']));
    expect(screen.getByDisplayValue('13612345678')).toBeTruthy();
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(0);
  });

  test.each([
    ['no msg', { code: 500 }, '修改手机号失败'],
    ['an empty msg', { code: 500, msg: '' }, '修改手机号失败'],
    ['a conflict without the other account', { code: 40015, msg: '', data: null }, '修改手机号失败'],
    ['a msg that is a record', { code: 500, msg: { why: 'x' } }, '请求异常请稍后重试！'],
    ['a msg that is a number', { code: 500, msg: 42 }, '42'],
  ])('a binding refused with %s still says so', async (_name, body, text) => {
    show({ type: 'newMobile' });
    typeNumber('13612345678');
    typeCode('123456');
    servers.current.sso.override({ match: onPath(BIND), count: 1, body });
    fireEvent.press(screen.getByTestId('confirm'));
    await waitFor(() => expect(toasts.texts()).toEqual([text]));
    expect(screen.queryByText('设置失败')).toBeNull();
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(0);
  });

  test('an unreadable stored user id is told and nothing is bound', async () => {
    const getItem = AsyncStorage.getItem.bind(AsyncStorage);
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementation(key => (key === 'appUserId' ? Promise.reject(new Error('disk gone')) : getItem(key)));
    show({ type: 'newMobile' });
    typeNumber('13612345678');
    typeCode('123456');
    fireEvent.press(screen.getByTestId('confirm'));
    await waitFor(() => expect(toasts.texts()).toEqual(['修改手机号失败']));
    expect(servers.current.sso.requestsTo(BIND)).toHaveLength(0);
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(0);
  });

  test.each([
    ['', '请输入手机号'],
    ['1381234567', '手机号格式错误'],
    ['138 1234 567', '手机号格式错误'],
    ['+8613812345', '手机号格式错误'],
    ['12812345678', '手机号格式错误'],
  ])('number %j: %s, no captcha', (number, message) => {
    show({ type: 'newMobile' });
    typeNumber(number);
    fireEvent.press(screen.getByText('获取验证码'));
    expect(toasts.texts()).toEqual([message]);
    expect(__webviews.all()).toHaveLength(0);
  });

  test('letters never enter the code, and a malformed number is not sent on confirm', async () => {
    show({ type: 'newMobile' });
    typeNumber('138 1234 567');
    typeCode('ab12c3');
    expect(screen.getByDisplayValue('123')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm'));
    expect(toasts.texts()).toEqual(['手机号格式错误']);
    await act(() => new Promise(r => setTimeout(r, 50)));
    expect(servers.current.sso.requestsTo(BIND)).toHaveLength(0);
  });
});

describe('BindMobile, WeChat road', () => {
  async function weChatGrant() {
    const code = issueWeChatCode(servers.current.world, 'wx-open-1');
    const reply = await getWeChatAccessToken({ code });
    const data = reply.data!;
    return { authToken: data.authToken, uuid: data.uuid, thirdType: data.type, type: 'wxMobile' };
  }

  test('signs in with the number and code and hands the login reply with its cookie back', async () => {
    const params = await weChatGrant();
    const bound = jest.fn();
    EventBus.on('bindMobile', bound);
    show(params);
    typeNumber('13800001001');
    await getCode();
    expect(servers.current.sso.requestsTo(SMS)[0].query).toMatchObject({ templateCode: 'MOBILE_LOGIN' });
    typeCode(smsCode(servers.current, 'MOBILE_LOGIN', '13800001001'));
    fireEvent.press(screen.getByTestId('confirm'));
    await waitFor(() => expect(bound).toHaveBeenCalledTimes(1));
    EventBus.off('bindMobile', bound);
    expect(servers.current.sso.requestsTo(DO_LOGIN)[0].body).toEqual({
      ...params,
      mobile: '13800001001',
      code: smsCode(servers.current, 'MOBILE_LOGIN', '13800001001'),
      grantType: 'OAUTH',
      device: 'APP',
    });
    const payload = bound.mock.calls[0][0];
    expect(payload.res.code).toBe(200);
    expect(String(payload.res['set-cookie'])).toContain('SSO_SID=');
    expect(toasts.texts()).toEqual(['绑定成功']);
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(1);
  });

  test('a wrong sign-in code is refused and nothing is handed back', async () => {
    const params = await weChatGrant();
    const bound = jest.fn();
    EventBus.on('bindMobile', bound);
    show(params);
    typeNumber('13800001001');
    typeCode('000000');
    fireEvent.press(screen.getByTestId('confirm'));
    await waitFor(() => expect(toasts.texts()).toEqual(['验证码错误或已过期']));
    EventBus.off('bindMobile', bound);
    expect(bound).not.toHaveBeenCalled();
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(0);
  });

  test('a reply with code 0 counts as refused; without a type the road asks for login codes', async () => {
    servers.current.sso.override({ match: onPath(DO_LOGIN), count: 1, body: accountOk(null, '请先完成实名认证', 0) });
    show({});
    typeNumber('13800001001');
    await getCode();
    expect(servers.current.sso.requestsTo(SMS)[0].query).toMatchObject({ templateCode: 'MOBILE_LOGIN' });
    typeCode('123456');
    fireEvent.press(screen.getByTestId('confirm'));
    await waitFor(() => expect(toasts.texts()).toEqual(['请先完成实名认证']));
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(0);
  });

  test('a refused sign-in shows its text, or "绑定失败"', async () => {
    show({ type: 'wxMobile', authToken: 'unknown', uuid: 'u', thirdType: 'WECHAT_MP' });
    typeNumber('13800001001');
    typeCode('123456');
    fireEvent.press(screen.getByTestId('confirm'));
    await waitFor(() => expect(toasts.texts()).toEqual(['第三方授权无效']));
    servers.current.sso.override({ match: onPath(DO_LOGIN), count: 1, body: accountOk(null, '', 0) });
    fireEvent.press(screen.getByTestId('confirm'));
    await waitFor(() => expect(toasts.texts()).toEqual(['第三方授权无效', '绑定失败']));
  });
});
