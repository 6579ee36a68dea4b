import { simHost } from '../../../sim/host/SimHost';
import { __backHandler } from '../../../test/mocks/backHandler';
import { fireEvent, render, screen } from '../../../test/test-utils';
import { EventBus } from '../../core/events';
import { AppConfig, Settings } from '../../core/net/AppConfig';
import { MyLoggedOutPage } from './MyLoggedOutPage';

const opened = () => simHost.callsOf('IntentModule.startPageActivity');

test.each<[string, string, string]>([
  ['guest-avatar', 'AuthScreen', '{}'],
  ['guest-sign-in', 'AuthScreen', '{}'],
  ['guest-settings', 'Settings', ''],
  ['guest-entry-服务电话', 'ServicePhonePage', '{}'],
  ['guest-entry-帮助手册', 'WebviewPage', JSON.stringify({ title: '', url: AppConfig.centerUrl + '/manual/index?v=new' })],
  ['guest-entry-意见反馈', 'AuthScreen', '{}'],
])('%s opens %s with %j, and two quick taps open two screens', (testID, route, params) => {
  render(<MyLoggedOutPage params={{ a: 1 }} />);
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(screen.getByTestId(testID));
  expect(opened()).toEqual([
    [Settings.hostPageActivity, route, params],
    [Settings.hostPageActivity, route, params],
  ]);
});

test('shows the prompt and the help card, and takes no listener and no back key', () => {
  const before = { goBack: EventBus.listenerCount('goBack'), logout: EventBus.listenerCount('logout') };
  render(<MyLoggedOutPage />);
  for (const t of ['未登录', '点击登录', '帮助反馈', '服务电话', '帮助手册', '意见反馈']) expect(screen.getByText(t)).toBeTruthy();
  expect(EventBus.listenerCount('goBack')).toBe(before.goBack);
  expect(EventBus.listenerCount('logout')).toBe(before.logout);
  expect(__backHandler.count()).toBe(0);
});
