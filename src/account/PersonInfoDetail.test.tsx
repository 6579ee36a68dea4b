import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';

import { simHost } from '../../sim/host/SimHost';
import { renderStack } from '../../test/navigation';
import { setupFakeServers } from '../../test/servers';
import { EventBus } from '../core/events';
import { AppConfig, Settings } from '../core/net/AppConfig';
import { getStorage, saveStorage } from '../core/net/storage';
import { getTokens, saveEduToken, saveTokens } from '../core/session';
import { HostEventChannel } from '../platform/hostEvents';
import { useGlobalStore } from '../shell/useGlobalStore';
import { browserAuthorizeUrl, toOAuthLogin } from './browserSignIn';
import { maskFirstMobile } from './inputRules';
import PersonInfoDetail, { EXPIRED_TEXT, PASSWORD_PAGE_PATH } from './PersonInfoDetail';

// Not a React hook: it starts the fake servers around this file.
const servers = setupFakeServers();

let openURL: jest.SpyInstance;
beforeEach(async () => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  servers.current.world.appTokens.set('app-pid', 'u1001');
  await saveEduToken({ appToken: 'app-pid' });
  useGlobalStore.getState().setUserId('u1001');
});
afterEach(() => jest.restoreAllMocks());

const Named = (name: string) => () => <Text>{name}</Text>;

function open(params: Record<string, unknown>) {
  return renderStack(
    [
      { name: 'PersonInfoDetail', component: PersonInfoDetail as never },
      { name: 'ModifyHeader', component: Named('ModifyHeader') },
      { name: 'ModifyMobile', component: Named('ModifyMobile') },
      { name: 'ModifyMailPage', component: Named('ModifyMailPage') },
    ],
    { initialParams: params },
  );
}

const avatarUri = () => (screen.getByTestId('avatar').props.source as { uri: string }).uri;

describe('PersonInfoDetail', () => {
  test('shows the record and follows the change signals until it is removed', async () => {
    const { unmount } = open({ mobile: '13800001001', email: 'a@b.example' });
    expect(avatarUri()).toBe(Settings.defaultAvatarUrl);
    expect(screen.getByText('138****1001')).toBeTruthy();
    act(() => {
      HostEventChannel.emit('userPhotoChange', 'http://new/avatar.png');
      HostEventChannel.emit('emailChange', 'new@b.example');
      HostEventChannel.emit('mobileChange', '13900002002');
    });
    expect(avatarUri()).toBe('http://new/avatar.png');
    expect(screen.getByText('new@b.example')).toBeTruthy();
    expect(screen.getByText('139****2002')).toBeTruthy();
    const other = jest.fn();
    const sub = HostEventChannel.addListener('emailChange', other);
    unmount();
    HostEventChannel.emit('emailChange', 'x@y.example');
    expect(other).toHaveBeenCalledTimes(1);
    sub.remove();
  });

  test.each([
    ['13800001001', '138****1001'],
    ['1380000', '1380000'],
    ['tel 138000010019', 'tel 138****10019'],
  ])('the number %j shows as %j', (mobile, shown) => {
    expect(maskFirstMobile(mobile)).toBe(shown);
  });

  test('the rows lead inside the root; without a number the number row is inert', () => {
    const { navigation } = open({ userPhoto: 'http://a/p.png', mobile: '' });
    fireEvent.press(screen.getByTestId('row-mobile'));
    expect(navigation.getCurrentRoute()?.name).toBe('PersonInfoDetail');
    fireEvent.press(screen.getByTestId('row-avatar'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'ModifyHeader', params: { headUrl: 'http://a/p.png' } });
    act(() => navigation.goBack());
    fireEvent.press(screen.getByTestId('row-email'));
    expect(navigation.getCurrentRoute()?.name).toBe('ModifyMailPage');
  });

  test('the back arrow closes the host screen as the touch starts', () => {
    open({});
    fireEvent(screen.getByTestId('close-screen'), 'pressIn');
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(1);
  });

  test('the password change opens the login proxy page with the one-time code of the ticket', async () => {
    simHost.answer('IntentModule.getLocalTGT', () => 'TGT-1');
    open({ mobile: '13800001001' });
    fireEvent.press(screen.getByTestId('row-password'));
    await waitFor(() => expect(simHost.callsOf('IntentModule.startPageActivity')).toHaveLength(1));
    const [[activity, route, params]] = simHost.callsOf('IntentModule.startPageActivity');
    expect([activity, route]).toEqual([Settings.hostPageActivity, 'WebviewPage']);
    const url = new URL(JSON.parse(String(params)).url);
    expect(url.origin + url.pathname).toBe(Settings.basicServicesOrigin + PASSWORD_PAGE_PATH);
    expect([...url.searchParams.keys()]).toEqual(['code']);
    expect(url.searchParams.get('code')).toMatch(/\S+/);
    expect(screen.queryByText(EXPIRED_TEXT)).toBeNull();
  });

  test.each([
    ['no ticket on the host', () => simHost.answer('IntentModule.getLocalTGT', () => ''), []],
    [
      'a refused exchange',
      () => {
        simHost.answer('IntentModule.getLocalTGT', () => 'TGT-1');
        servers.current.platform.override({ match: r => r.path.endsWith('/getCodeByTgt'), count: 1, body: { errCode: 400, errMsg: 'tgt 无效', data: null } });
      },
      [['password page unavailable', 'tgt 无效']],
    ],
  ])('%s: the expiry prompt signs out here and opens the browser sign-in', async (_name, arrange, logged) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    arrange();
    await saveTokens('sso-keep', 'ref-keep');
    await saveStorage('appUserId', 'u1001');
    await saveStorage('appUserInfo', '{"id":"u1001"}');
    const logout = jest.fn();
    EventBus.on('logout', logout);
    try {
      open({});
      fireEvent.press(screen.getByTestId('row-password'));
      expect(await screen.findByText(EXPIRED_TEXT)).toBeTruthy();
      fireEvent.press(screen.getByText('去登录'));
      await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
      expect(useGlobalStore.getState().userId).toBe('');
      expect(await getStorage('appUserId')).toBeNull();
      expect(await getStorage('appUserInfo')).toBeNull();
      expect(simHost.callsOf('IntentModule.clearStore')).toHaveLength(1);
      expect(openURL).toHaveBeenCalledTimes(1);
      expect(String(openURL.mock.calls[0][0])).toMatch(/^.*\/api\/oauth\/oauth2\/authorize\?/);
      // No SSO sign-out, and the tokens stay.
      expect(servers.current.sso.requestsTo(/logout/)).toHaveLength(0);
      expect((await getTokens())?.accessToken).toBe('sso-keep');
      expect(log.mock.calls).toEqual(logged);
    } finally {
      EventBus.off('logout', logout);
    }
  });
});

describe('the browser sign-in', () => {
  test('two openings differ only in their fresh state', () => {
    toOAuthLogin();
    toOAuthLogin();
    const [a, b] = openURL.mock.calls.map(c => String(c[0]));
    expect(a).not.toBe(b);
    const withoutState = (u: string) => u.replace(/state=[0-9a-f]{32}/, 'state=S');
    expect(withoutState(a)).toBe(withoutState(b));
    expect(withoutState(a)).toBe(
      `${AppConfig.ssoUrl}/api/oauth/oauth2/authorize?response_type=code&client_id=lumoapp&redirect_uri=${AppConfig.ssoUrl}/appauth` +
        '&scope=openid,unionid,userid,userinfo,oidc&state=S&themeType=lumoapp',
    );
    expect(browserAuthorizeUrl('abc')).toContain('&state=abc&');
  });
});
