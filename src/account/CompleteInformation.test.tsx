import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Image } from 'react-native';

import { simHost } from '../../sim/host/SimHost';
import { accountState } from '../../sim/servers/sso/accountState';
import { decryptPassword } from '../../sim/servers/sso/passwordCipher';
import { recordAndroidToasts, settlePageRequests } from '../../test/account';
import { renderStack } from '../../test/navigation';
import { setupFakeServers } from '../../test/servers';
import { Settings } from '../core/net/AppConfig';
import { accountImages } from './accountImages';
import CompleteInformation from './CompleteInformation';
import { encryptPassword, PASSWORD_RULE_MESSAGE } from './passwordCipher';

const servers = setupFakeServers();
const PATH = '/api/oauth/anyTenant/zuvaz/userinfo';

let toasts: ReturnType<typeof recordAndroidToasts>;
beforeEach(() => {
  toasts = recordAndroidToasts();
  accountState(servers.current.world).passwordTokens.set('one-time-1', 'u1003');
});
afterEach(() => settlePageRequests());

const show = () =>
  renderStack([{ name: 'CompleteInformation', component: CompleteInformation as never }], {
    initialParams: { token: 'one-time-1' },
  });
const fill = (password: string, repeat: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('请输入新密码'), password);
  fireEvent.changeText(screen.getByPlaceholderText('请确认新密码'), repeat);
};
const confirm = () => fireEvent.press(screen.getByTestId('confirm'));

describe('CompleteInformation', () => {
  test('sends both passwords enciphered with the token, then goes to sign-in', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    show();
    fill('New#pass7', 'New#pass7');
    confirm();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const body = servers.current.sso.requestsTo(PATH)[0].body as Record<string, string>;
    expect(body).toEqual({ accessToken: 'one-time-1', password: encryptPassword('New#pass7'), confirmPassword: encryptPassword('New#pass7') });
    expect(decryptPassword(body.password)).toBe('New#pass7');
    expect(JSON.stringify(servers.current.sso.requests)).not.toContain('New#pass7');

    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['提示', '修改密码成功，前往登录']);
    act(() => buttons![0].onPress!());
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(99));
    expect(simHost.callsOf('IntentModule.startPageActivity')).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(simHost.callsOf('IntentModule.startPageActivity')).toEqual([[Settings.hostPageActivity, 'AuthScreen', '{}']]);
    jest.useRealTimers();
  });

  test.each([
    ['', 'Lumo@2027'],
    ['Lumo@2027', ''],
  ])('"确认" stays disabled while a field is empty (%j / %j)', async (password, repeat) => {
    show();
    fill(password, repeat);
    expect(screen.getByTestId('confirm').props.accessibilityState?.disabled).toBe(true);
    confirm();
    await act(() => new Promise(r => setTimeout(r, 30)));
    expect(servers.current.sso.requestsTo(PATH)).toHaveLength(0);
  });

  test.each([
    ['Ab1!x', 'Ab1!x', PASSWORD_RULE_MESSAGE],
    ['Lumo2027', 'Lumo2027', PASSWORD_RULE_MESSAGE],
    ['Lumo@123x', 'Lumo@123x', PASSWORD_RULE_MESSAGE],
    ['Lumo@2027', 'Lumo@2028', '输入密码不一致'],
  ])('%j / %j: %s and nothing sent', async (password, repeat, message) => {
    show();
    fill(password, repeat);
    confirm();
    expect(toasts.texts()).toEqual([message]);
    await act(() => new Promise(r => setTimeout(r, 30)));
    expect(servers.current.sso.requestsTo(PATH)).toHaveLength(0);
  });

  test('a refused token shows the service text and keeps both fields', async () => {
    accountState(servers.current.world).passwordTokens.clear();
    show();
    fill('New#pass7', 'New#pass7');
    confirm();
    await waitFor(() => expect(toasts.texts()).toEqual(['链接已失效']));
    expect(screen.getAllByDisplayValue('New#pass7')).toHaveLength(2);
  });

  test('the eye buttons show and hide each field', () => {
    show();
    const field = () => screen.getByPlaceholderText('请输入新密码');
    const eyePicture = () => screen.getByTestId('eye-password').findByType(Image).props.source;
    expect(field().props.secureTextEntry).toBe(true);
    expect(eyePicture()).toBe(accountImages.passwordHidden);
    fireEvent.press(screen.getByTestId('eye-password'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(eyePicture()).toBe(accountImages.passwordVisible);
    expect(screen.getByPlaceholderText('请确认新密码').props.secureTextEntry).toBe(true);
    expect(field().props).toMatchObject({ maxLength: 20, autoCapitalize: 'none', autoCorrect: false });
  });
});
