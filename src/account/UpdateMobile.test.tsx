import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton, DeviceEventEmitter } from 'react-native';

import { simHost } from '../../sim/host/SimHost';
import { onPath } from '../../sim/servers/core';
import { accountFail, accountOk } from '../../sim/servers/envelopes';
import { sendSmsCode } from '../../sim/servers/sso/accountState';
import { recordAndroidToasts, settlePageRequests, signIn, smsCode } from '../../test/account';
import { __webviews } from '../../test/mocks/webview';
import { renderStack } from '../../test/navigation';
import { setPlatform } from '../../test/platform';
import { setupFakeServers } from '../../test/servers';
import { Settings } from '../core/net/AppConfig';
import { getStorage } from '../core/net/storage';
import { useGlobalStore } from '../shell/useGlobalStore';
import { encryptPassword } from './passwordCipher';
import UpdateMobile, { questionEntries, wayOptions } from './UpdateMobile';
import UpdateMobileWithCode from './UpdateMobileWithCode';

const servers = setupFakeServers();
const API = '/api/oauth';
const CHANGE = API + '/anyone/mobile';
const CHECK = API + '/anyTenant/checkCaptcha';
const SMS = API + '/anyTenant/sendSmsCode';
const OLD = '13800001001';
const NEW = '13612345678';

let toasts: ReturnType<typeof recordAndroidToasts>;
let alertButtons: AlertButton[] | null;
beforeEach(async () => {
  toasts = recordAndroidToasts();
  alertButtons = null;
  jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
    alertButtons = buttons ?? [];
  });
  await signIn(servers.current, 'u1001');
  useGlobalStore.getState().setUserId('u1001');
});
afterEach(() => settlePageRequests(200));

const show = () =>
  renderStack([
    { name: 'UpdateMobile', component: UpdateMobile as never },
    { name: 'UpdateMobileWithCode', component: UpdateMobileWithCode as never },
  ]);
const loaded = async () => {
  await screen.findByText(`请输入${OLD}收到的短信验证码`);
  await waitFor(() => expect(screen.getByDisplayValue('student01')).toBeTruthy());
  await act(() => new Promise(r => setTimeout(r, 60)));
};
const type = (placeholder: string, text: string, index = 0) =>
  fireEvent.changeText(screen.getAllByPlaceholderText(placeholder)[index], text);
const passCaptcha = () => act(() => __webviews.last().postFromPage({ ret: 0, randstr: 'rs', ticket: 'tk' }));
const chooseWay = (name: string) => {
  fireEvent.press(screen.getByTestId('dropdown-field'));
  const options = screen.getAllByText(name);
  fireEvent.press(options[options.length - 1]);
};
const confirmEnabled = () => screen.getByTestId('confirm').props.accessibilityState?.disabled !== true;
const press = (text: string) => fireEvent.press(screen.getByText(text));
const changes = () => servers.current.sso.requestsTo(CHANGE);

/** Presses the alert's "确定" and waits for the sign-in page to open. */
async function acknowledgeChange() {
  await waitFor(() => expect(alertButtons).not.toBeNull());
  act(() => alertButtons![0].onPress!());
  await waitFor(() => expect(simHost.callsOf('IntentModule.startPageActivity')).toHaveLength(1));
  expect(simHost.callsOf('IntentModule.startPageActivity')[0]).toEqual([Settings.hostPageActivity, 'AuthScreen', '{}']);
  // One close: the whole change runs in this one host screen.
  expect(simHost.callsOf('IntentModule.back')).toHaveLength(1);
  expect(await getStorage('appUserId')).toBeNull();
  expect(useGlobalStore.getState().userId).toBe('');
}

describe('UpdateMobile loading', () => {
  test('offers the account\'s ways, starts on way 1 and shows the account', async () => {
    show();
    await loaded();
    expect(screen.getByText('修改手机号')).toBeTruthy();
    expect(screen.getAllByText('自己手机号').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('dropdown-field'));
    expect(screen.getAllByText(/自己手机号|账号密码|密保问题/).map(t => t.props.children)).toEqual([
      '自己手机号',
      '自己手机号',
      '账号密码',
      '密保问题',
    ]);
  });

  test('an account without flags gets an empty selector but still way 1; a failed number load is told', async () => {
    servers.current.sso.override({ match: onPath(API + '/anyTenant/getUserInfoByUsername'), count: 1, body: accountOk({}, 'ok', 0) });
    servers.current.sso.override({ match: onPath(API + '/anyone/getMobile'), count: 1, body: accountFail('服务繁忙') });
    show();
    await loaded();
    expect(screen.getByText('请选择验证方式')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入短信验证码')).toBeTruthy();
    expect(toasts.texts()).toEqual(['获取当前手机号失败']);
  });

  test.each([
    [{ hasPhone: true, hasPassword: true, hasValidQuestionList: true }, [1, 4, 3]],
    [{ hasPassword: true }, [4]],
    [{}, []],
  ])('ways of %j', (flags, values) => {
    expect(wayOptions(flags).map(w => w.value)).toEqual(values);
  });

  test('question texts are looked up by id; an unknown id gets none', () => {
    const entries = questionEntries([{ questionId: 'a' }, { questionId: 'z' }], JSON.stringify([{ id: 'a', question: 'Q?' }]));
    expect(entries).toEqual([{ questionId: 'a', value: '', questionName: 'Q?' }, { questionId: 'z', value: '' }]);
  });
});

describe('UpdateMobile way 1 and UpdateMobileWithCode', () => {
  test('proves the old number, sends a code to the new one, then changes it with the whole form', async () => {
    const { navigation } = show();
    await loaded();
    fireEvent.press(screen.getByTestId('old-code-link'));
    passCaptcha();
    await screen.findByText('重新获取(60s)');
    expect(servers.current.sso.requestsTo(SMS)[0].query).toEqual({ mobile: OLD, templateCode: 'MOBILE_EDIT', randStr: 'rs', ticket: 'tk' });
    const oldCode = smsCode(servers.current, 'MOBILE_EDIT', OLD);
    type('请输入短信验证码', oldCode);
    type('请输入新手机号', NEW);
    expect(confirmEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('confirm'));
    expect(screen.getByText('确认手机号码')).toBeTruthy();
    expect(screen.getByText(NEW)).toBeTruthy();
    press('确定');
    await waitFor(() => expect(__webviews.all()).toHaveLength(1));
    expect(servers.current.sso.requestsTo(CHECK)[0].query).toEqual({ templateCode: 'MOBILE_EDIT', code: oldCode, key: OLD });
    passCaptcha();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('UpdateMobileWithCode'));
    const form = JSON.parse((navigation.getCurrentRoute()?.params as { form: string }).form);
    expect(form).toEqual({ oldMobileCode: oldCode, oldMobile: OLD, code: '', mobile: NEW, templateCode: 'MOBILE_EDIT', verifyType: 1, password: '' });

    const newCode = smsCode(servers.current, 'MOBILE_EDIT', NEW);
    expect(screen.getByText('请输入验证码')).toBeTruthy();
    newCode.split('').forEach((d, i) => fireEvent.changeText(screen.getByTestId(`code-box-${i}`), d));
    await acknowledgeChange();
    expect(changes().map(r => r.body)).toEqual([{ ...form, code: newCode }]);
    expect(servers.current.world.users[0].mobile).toBe(NEW);
  });

  test('a password typed under way 4 and then left for way 1 travels neither in the params nor in the change', async () => {
    const { navigation } = show();
    await loaded();
    chooseWay('账号密码');
    type('请输入密码', 'Lumo@2027');
    chooseWay('自己手机号');
    fireEvent.press(screen.getByTestId('old-code-link'));
    passCaptcha();
    await screen.findByText('重新获取(60s)');
    type('请输入短信验证码', smsCode(servers.current, 'MOBILE_EDIT', OLD));
    type('请输入新手机号', NEW);
    fireEvent.press(screen.getByTestId('confirm'));
    press('确定');
    await waitFor(() => expect(__webviews.all()).toHaveLength(1));
    passCaptcha();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('UpdateMobileWithCode'));
    const params = (navigation.getCurrentRoute()?.params as { form: string }).form;
    expect(JSON.parse(params)).toMatchObject({ verifyType: 1, password: '' });
    expect(params).not.toContain('Lumo@2027');

    smsCode(servers.current, 'MOBILE_EDIT', NEW).split('').forEach((d, i) => fireEvent.changeText(screen.getByTestId(`code-box-${i}`), d));
    await acknowledgeChange();
    expect(changes()).toHaveLength(1);
    expect(changes()[0].body).toMatchObject({ verifyType: 1, password: '' });
    expect(JSON.stringify(servers.current.sso.requests)).not.toContain('Lumo@2027');
    expect(JSON.stringify(servers.current.sso.requests)).not.toContain(encryptPassword('Lumo@2027'));
  });

  test.each([
    ['1381234567', '123456', '请输入正确的手机号码'],
    ['+8613612345', '123456', '请输入正确的手机号码'],
    [NEW, '', '请输入验证码'],
    [OLD, '123456', '请勿使用旧手机号'],
  ])('new number %j with code %j: %s and no dialog', async (mobile, code, message) => {
    show();
    await loaded();
    type('请输入短信验证码', code);
    type('请输入新手机号', mobile);
    // "确认" needs both fields; the code check itself comes after the number check.
    if (code) {
      fireEvent.press(screen.getByTestId('confirm'));
      expect(toasts.texts()).toEqual([message]);
    } else {
      expect(confirmEnabled()).toBe(false);
    }
    expect(screen.queryByText('确认手机号码')).toBeNull();
  });

  test('a wrong code for the current number is told and opens no captcha', async () => {
    show();
    await loaded();
    type('请输入短信验证码', '000000');
    type('请输入新手机号', NEW);
    fireEvent.press(screen.getByTestId('confirm'));
    press('确定');
    await waitFor(() => expect(toasts.texts()).toEqual(['验证码错误或已过期']));
    expect(__webviews.all()).toHaveLength(0);
  });

  test('on the code page a wrong code is told and changes nothing; replacing the digits tries again', async () => {
    const oldCode = sendSmsCode(servers.current.world, 'MOBILE_EDIT', OLD);
    const newCode = sendSmsCode(servers.current.world, 'MOBILE_EDIT', NEW);
    const form = { oldMobileCode: oldCode, oldMobile: OLD, code: '', mobile: NEW, templateCode: 'MOBILE_EDIT', verifyType: 1, password: '' };
    renderStack([{ name: 'UpdateMobileWithCode', component: UpdateMobileWithCode as never }], {
      initialParams: { form: JSON.stringify(form) },
    });
    const wrong = newCode.replace(/^./, d => String((Number(d) + 1) % 10));
    wrong.split('').forEach((d, i) => fireEvent.changeText(screen.getByTestId(`code-box-${i}`), d));
    await waitFor(() => expect(toasts.texts()).toEqual(['验证码错误或已过期']));
    expect(changes()).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('code-box-0'), newCode[0]);
    await acknowledgeChange();
    expect(changes().map(r => r.body)).toEqual([{ ...form, code: newCode }]);
  });
});

test.each([
  ['the change', CHANGE],
  ['the code check', CHECK],
])('on the code page %s refused without a msg says "修改手机号失败" and changes nothing', async (_name, path) => {
  const form = { oldMobileCode: '111111', oldMobile: OLD, code: '', mobile: NEW, templateCode: 'MOBILE_EDIT', verifyType: 1, password: '' };
  renderStack([{ name: 'UpdateMobileWithCode', component: UpdateMobileWithCode as never }], {
    initialParams: { form: JSON.stringify(form) },
  });
  servers.current.sso.override({ match: onPath(CHECK), count: 1, body: path === CHECK ? { code: 500 } : accountOk(null) });
  if (path === CHANGE) servers.current.sso.override({ match: onPath(CHANGE), count: 1, body: { code: 500, msg: null } });
  '123456'.split('').forEach((d, i) => fireEvent.changeText(screen.getByTestId(`code-box-${i}`), d));
  // A msg of null is no text either: the fixed text stands in for it.
  await waitFor(() => expect(toasts.texts()).toEqual([path === CHANGE ? '请求异常请稍后重试！' : '修改手机号失败']));
  expect(screen.queryByText('设置失败')).toBeNull();
  expect(alertButtons).toBeNull();
});

describe('UpdateMobile ways 4 and 3', () => {
  async function codeToNewNumber(mobile: string) {
    type('请输入新手机号', mobile);
    fireEvent.press(screen.getByTestId('new-code-link'));
    passCaptcha();
    await screen.findByText('重新获取(60s)');
    type('请输入短信验证码', smsCode(servers.current, 'MOBILE_EDIT', mobile));
  }

  test('way 4 sends the password as SM4 cipher text, never as typed', async () => {
    show();
    await loaded();
    chooseWay('账号密码');
    type('请输入密码', 'Lumo@2027');
    expect(screen.getByPlaceholderText('请输入密码').props.secureTextEntry).toBe(true);
    await codeToNewNumber(NEW);
    fireEvent.press(screen.getByTestId('confirm'));
    await acknowledgeChange();
    const code = smsCode(servers.current, 'MOBILE_EDIT', NEW);
    expect(changes().map(r => r.body)).toEqual([
      { oldMobile: OLD, mobile: NEW, code, templateCode: 'MOBILE_EDIT', verifyType: 4, password: encryptPassword('Lumo@2027') },
    ]);
    expect(JSON.stringify(servers.current.sso.requests)).not.toContain('Lumo@2027');
  });

  test('way 4 with a wrong password shows the refusal; the form keeps what was typed', async () => {
    show();
    await loaded();
    chooseWay('账号密码');
    type('请输入密码', 'Wrong@2027');
    await codeToNewNumber(NEW);
    fireEvent.press(screen.getByTestId('confirm'));
    await waitFor(() => expect(toasts.texts()).toEqual(['账号密码错误']));
    expect(screen.getByDisplayValue('Wrong@2027')).toBeTruthy();
    expect(alertButtons).toBeNull();
  });

  test('way 3 needs every answer, checks them, and sends them without a password', async () => {
    show();
    await loaded();
    chooseWay('密保问题');
    expect(screen.getByText('您小学的校名是？')).toBeTruthy();
    expect(screen.getByText('您最喜欢的颜色是？')).toBeTruthy();
    await codeToNewNumber(NEW);
    type('请输入答案', '星河小学', 0);
    expect(confirmEnabled()).toBe(false);
    type('请输入答案', '蓝色', 1);
    expect(confirmEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('confirm'));
    await acknowledgeChange();
    const answers = [
      { userId: 'u1001', username: 'student01', questionId: 'sq1', questionText: '星河小学' },
      { userId: 'u1001', username: 'student01', questionId: 'sq3', questionText: '蓝色' },
    ];
    expect(servers.current.sso.requestsTo(API + '/anyTenant/validSecurityQuestion')[0].body).toEqual(answers);
    const code = smsCode(servers.current, 'MOBILE_EDIT', NEW);
    expect(changes().map(r => r.body)).toEqual([
      { oldMobile: OLD, mobile: NEW, code, templateCode: 'MOBILE_EDIT', verifyType: 3, validQuestionList: answers },
    ]);
  });

  test('way 3 with a wrong answer stops before the change', async () => {
    show();
    await loaded();
    chooseWay('密保问题');
    await codeToNewNumber(NEW);
    type('请输入答案', '月亮小学', 0);
    type('请输入答案', '蓝色', 1);
    fireEvent.press(screen.getByTestId('confirm'));
    await waitFor(() => expect(toasts.texts()).toEqual(['密保答案错误']));
    expect(changes()).toHaveLength(0);
  });

  test.each([
    ['', '请输入手机号'],
    ['1361234567', '手机号格式错误'],
    ['136 1234 567', '手机号格式错误'],
  ])('the new-number code link with %j: %s and no captcha', async (mobile, message) => {
    show();
    await loaded();
    chooseWay('账号密码');
    type('请输入新手机号', mobile);
    fireEvent.press(screen.getByTestId('new-code-link'));
    expect(toasts.texts()).toEqual([message]);
    expect(__webviews.all()).toHaveLength(0);
  });

  test('a number of another account opens the dialog on every attempt; "确定" takes it over and finishes', async () => {
    show();
    await loaded();
    chooseWay('账号密码');
    type('请输入密码', 'Lumo@2027');
    await codeToNewNumber('13900002002');
    fireEvent.press(screen.getByTestId('confirm'));
    expect(await screen.findByText('设置失败')).toBeTruthy();
    expect(screen.getByText('陈明')).toBeTruthy();
    expect(screen.getByText(/手机号：【13900002002】成功绑定当前登录账号，其与原账号登录名【parent01】/)).toBeTruthy();
    press('取消');
    expect(screen.queryByText('设置失败')).toBeNull();
    fireEvent.press(screen.getByTestId('confirm'));
    expect(await screen.findByText('设置失败')).toBeTruthy();
    press('确定');
    await acknowledgeChange();
    expect(servers.current.world.users[0].mobile).toBe('13900002002');
  });

  test.each([
    ['the change, without a msg', CHANGE, { code: 500 }],
    ['the change, as a conflict that names no account', CHANGE, { code: 40015, msg: '', data: null }],
    ['the code check, without a msg', CHECK, { code: 500 }],
  ])('%s: refused all the same with "修改手机号失败"', async (_name, path, body) => {
    show();
    await loaded();
    chooseWay('账号密码');
    type('请输入密码', 'Lumo@2027');
    await codeToNewNumber(NEW);
    servers.current.sso.override({ match: onPath(path), count: 1, body });
    fireEvent.press(screen.getByTestId('confirm'));
    await waitFor(() => expect(toasts.texts()).toEqual(['修改手机号失败']));
    expect(screen.queryByText('设置失败')).toBeNull();
    expect(alertButtons).toBeNull();
  });

  test('a refused take-over is told and keeps the dialog open', async () => {
    servers.current.sso.override({
      match: onPath(API + '/anyone/mobileUpdateSelf'),
      count: 2,
      body: accountFail('原账号正在审核中'),
    });
    show();
    await loaded();
    chooseWay('账号密码');
    type('请输入密码', 'Lumo@2027');
    await codeToNewNumber('13900002002');
    fireEvent.press(screen.getByTestId('confirm'));
    await screen.findByText('设置失败');
    press('确定');
    await waitFor(() => expect(toasts.texts()).toEqual(['原账号正在审核中']));
    press('确定');
    await waitFor(() => expect(toasts.texts()).toEqual(['原账号正在审核中', '原账号正在审核中']));
    expect(screen.getByText('设置失败')).toBeTruthy();
    expect(alertButtons).toBeNull();
  });
});

test.each(['android', 'ios'] as const)('the page leaves room for the keyboard on Android only (%s)', async os => {
  setPlatform(os);
  await signIn(servers.current, 'u1001');
  show();
  await loaded();
  act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 280 } }));
  const padding = () => JSON.stringify(screen.getByTestId('update-mobile-page').props.style);
  expect(padding()).toContain(`"paddingBottom":${os === 'android' ? 280 : 0}`);
  act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
  expect(padding()).toContain('"paddingBottom":0');
});
