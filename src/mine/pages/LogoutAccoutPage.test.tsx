import { deployment } from '../../../config/deployment';
import { simHost } from '../../../sim/host/SimHost';
import { __backHandler } from '../../../test/mocks/backHandler';
import { setPlatform } from '../../../test/platform';
import { setupFakeServers } from '../../../test/servers';
import { act, fireEvent, render, screen, waitFor } from '../../../test/test-utils';
import { resetOpenPageGuard } from '../../core/launch/openPage';
import { AppConfig, buildAppConfig, Settings as AppSettings } from '../../core/net/AppConfig';
import LogoutAccoutPage, { HELP_ARTICLE_URL } from './LogoutAccoutPage';

const servers = setupFakeServers();

type Os = 'android' | 'ios';

/** A navigator handle of a stack with this many routes. */
function stackOf(routes: number) {
  return { canGoBack: () => routes > 1, goBack: jest.fn() };
}

function show(os: Os, navigation = stackOf(1)) {
  setPlatform(os);
  resetOpenPageGuard();
  render(<LogoutAccoutPage navigation={navigation} />);
  return navigation;
}

test('the notice, its picture and the hotline setting', () => {
  show('android');
  expect(screen.getByText('注销账号')).toBeTruthy();
  expect(screen.getByText('APP端暂不支持注销业务，请登录“Tarvio”PC端进行账号注销!')).toBeTruthy();
  expect(screen.getByTestId('hotline').props.children).toBe(AppSettings.serviceHotline);
  expect(screen.getByText('客服时间：工作日 9:00-12:00,14:00-17:30')).toBeTruthy();
});

describe('"查看"', () => {
  test('opens the help article from the production site, though the app runs on the test setting', async () => {
    expect(AppConfig.isTest).toBe(true);
    show('android');
    fireEvent.press(screen.getByText('查看'));
    const [[, route, params]] = simHost.callsOf('IntentModule.startPageActivity');
    expect(route).toBe('WebviewPage');
    const { url, title } = JSON.parse(params as string);
    expect(title).toBe('TarvioAPP帮助手册');
    expect(url).toBe(`${buildAppConfig({ ...deployment, isTest: false }).centerUrl}/qzmanual/listDetail?id=100012`);
    expect(url).toBe(HELP_ARTICLE_URL);
    expect(url.startsWith(AppConfig.centerUrl)).toBe(false);
    // The click is logged; no visit record, since the entry has no application id.
    await waitFor(() => expect(servers.current.tracking.requests.length).toBeGreaterThan(0));
    expect(servers.current.platform.requestsTo(/visit/i)).toEqual([]);
  });
});

describe('back', () => {
  test.each<Os>(['android', 'ios'])('%s: as the first route, the back arrow closes the host screen on touch-down', os => {
    const navigation = show(os);
    fireEvent(screen.getByTestId('header-back'), 'pressIn');
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('with a route below it, the back arrow steps back in the stack only', () => {
    const navigation = show('android', stackOf(2));
    fireEvent(screen.getByTestId('header-back'), 'pressIn');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(simHost.callsOf('IntentModule.back')).toEqual([]);
  });

  test('the Android back key, as the only route, closes the host screen', () => {
    show('android');
    act(() => {
      expect(__backHandler.press()).toBe(true);
    });
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(1);
  });
});
