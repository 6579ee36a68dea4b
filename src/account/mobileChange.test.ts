import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { simHost } from '../../sim/host/SimHost';
import { onPath } from '../../sim/servers/core';
import { accountFail } from '../../sim/servers/envelopes';
import { settlePageRequests, signIn } from '../../test/account';
import { setupFakeServers } from '../../test/servers';
import { EventBus } from '../core/events';
import { Settings } from '../core/net/AppConfig';
import { getStorage } from '../core/net/storage';
import { getTokens } from '../core/session';
import { HostEventChannel } from '../platform/hostEvents';
import { useGlobalStore } from '../shell/useGlobalStore';
import { finishMobileChange, parseMobileChangeForm, signOutAfterMobileChange } from './mobileChange';

const servers = setupFakeServers();
const LOGOUT = '/api/oauth/anyUser/logout';

let alertButtons: AlertButton[] = [];
beforeEach(async () => {
  alertButtons = [];
  jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
    alertButtons = buttons ?? [];
  });
  await signIn(servers.current, 'u1001');
  useGlobalStore.getState().setUserId('u1001');
  simHost.prefs.set('userId', 'u1001');
});
afterEach(async () => {
  jest.useRealTimers();
  await settlePageRequests();
});

describe('signOutAfterMobileChange', () => {
  test.each([
    ['the SSO logout succeeds', false],
    ['the SSO logout fails', true],
  ])('when %s: local sign-out, logout signal, but the tokens stay', async (_label, logoutFails) => {
    if (logoutFails) servers.current.sso.override({ match: onPath(LOGOUT), count: 1, body: accountFail('服务繁忙') });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const tokensBefore = await getTokens();
    const loggedOut = jest.fn();
    EventBus.on('logout', loggedOut);
    await signOutAfterMobileChange();
    EventBus.off('logout', loggedOut);
    expect(servers.current.sso.requestsTo(LOGOUT)).toHaveLength(1);
    expect(loggedOut).toHaveBeenCalledTimes(1);
    expect(await getStorage('appUserId')).toBeNull();
    expect(await getStorage('appUserInfo')).toBeNull();
    expect(useGlobalStore.getState().userId).toBe('');
    expect(simHost.prefs.get('userId')).toBe('');
    expect(await getTokens()).toEqual(tokensBefore);
    expect(log.mock.calls).toEqual(logoutFails ? [['退出登录失败', '服务繁忙']] : []);
  });
});

describe('finishMobileChange', () => {
  test('after "确定": signals the number, closes the one screen, and opens sign-in after the sign-out', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const changes: unknown[] = [];
    const sub = HostEventChannel.addListener('mobileChange', v => changes.push(v));
    // The SSO logout answers slowly: the sign-in page must wait for it, not only for 100 ms.
    servers.current.sso.override({ match: onPath(LOGOUT), count: 1, delayMs: 300 });
    const done = finishMobileChange('13612345678');
    expect(Alert.alert).toHaveBeenCalledWith('提示', '登录手机号更换成功，请重新登录', expect.any(Array), { cancelable: false });
    expect(changes).toEqual(['13612345678']);
    expect(alertButtons.map(b => b.text)).toEqual(['确定']);

    act(() => alertButtons[0].onPress!());
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(1);
    // The fake server's delay runs on the same (fake) clock.
    await act(async () => {
      await new Promise(r => setImmediate(r));
      jest.advanceTimersByTime(150);
    });
    expect(simHost.callsOf('IntentModule.startPageActivity')).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(200);
      await done;
    });
    expect(useGlobalStore.getState().userId).toBe('');
    expect(simHost.callsOf('IntentModule.startPageActivity')).toEqual([[Settings.hostPageActivity, 'AuthScreen', '{}']]);
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(1);
    sub.remove();
    jest.useRealTimers();
  });
});

test.each([
  ['{"mobile":"13612345678","verifyType":1,"oldMobile":"13800001001"}', { mobile: '13612345678', oldMobile: '13800001001', templateCode: 'MOBILE_EDIT', code: '' }],
  ['not json', null],
  ['[1,2]', null],
  [undefined, null],
])('parseMobileChangeForm(%j)', (text, expected) => {
  const form = parseMobileChangeForm(text);
  if (expected === null) expect(form).toBeNull();
  else expect(form).toMatchObject(expected);
});
