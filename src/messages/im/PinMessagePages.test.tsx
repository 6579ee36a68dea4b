import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { simHost } from '../../../sim/host/SimHost';
import { onPath } from '../../../sim/servers/core';
import { platformFail } from '../../../sim/servers/envelopes';
import { data } from '../../../sim/servers/platform/routes/shared';
import { hostBacks, showAsLaunchRoute, signInImUser } from '../../../test/im';
import { setupFakeServers } from '../../../test/servers';
import { recordAndroidToasts } from '../../../test/toasts';
import { hostEvents } from '../../core/events/hostEvents';
import CreatePinMessagePage from './CreatePinMessagePage';
import PinMessageDetailPage from './PinMessageDetailPage';
import PinMessagePage from './PinMessagePage';
import SelectFriendListPage from './SelectFriendListPage';

const servers = setupFakeServers();
const LIST = '/api/group/ping/list';
const ADD = '/api/group/ping/add';
const FRIENDS = '/api/friend/get_friend_list';
const platform = () => servers.current.platform;

const MORE = [
  { name: 'PinMessageDetailPage', component: PinMessageDetailPage as never },
  { name: 'CreatePinMessagePage', component: CreatePinMessagePage as never },
  { name: 'SelectFriendListPage', component: SelectFriendListPage as never },
];
const showList = () => showAsLaunchRoute('PinMessagePage', PinMessagePage as never, undefined, MORE);
const showCreate = () => showAsLaunchRoute('CreatePinMessagePage', CreatePinMessagePage as never, undefined, MORE.slice(2));

const rows = () => screen.queryAllByTestId(/^pin-row-\d+$/);
const rowContents = () => screen.queryAllByTestId(/^pin-row-content-/).map(r => r.props.children as string);
const chip = (i: number) => fireEvent.press(screen.getByTestId(`pin-filter-${i}`));

let toasts: ReturnType<typeof recordAndroidToasts>;
beforeEach(async () => {
  await signInImUser(servers.current, 'u1001');
  toasts = recordAndroidToasts();
});
afterEach(() => new Promise(r => setTimeout(r, 100)));

describe('PinMessagePage', () => {
  test('the three chips show all, the unread and the sent messages of one load', async () => {
    showList();
    await waitFor(() => expect(rowContents()).toEqual(['明天带好美术用品', '周三交科学小报']));
    expect(platform().requestsTo(LIST)[0].body).toEqual({ pagination: { pageNumber: 1, showNumber: -1 } });
    chip(1);
    expect(rowContents()).toEqual(['明天带好美术用品']);
    chip(2);
    expect(rowContents()).toEqual(['周三交科学小报']);
    chip(0);
    expect(rows()).toHaveLength(2);
  });

  test('the detail shows the attachment and the receivers; going back leaves the list as it was', async () => {
    const { navigation } = showList();
    await waitFor(() => expect(rowContents()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('pin-row-0'));
    await waitFor(() => expect(screen.getByTestId('pin-detail-content')).toHaveTextContent('明天带好美术用品'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ pinId: 'p1' });
    expect(screen.getByTestId('pin-file-size')).toHaveTextContent('1.5K');
    expect(screen.getByText('已读 1')).toBeTruthy();
    expect(screen.getByText('未读 1')).toBeTruthy();
    expect(screen.getByText('陈家长')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pin-toggle-unread'));
    expect(screen.getByText('林小雨')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pin-file'));
    expect(simHost.callsOf('GroupApplicationModule.openRemoteFile')).toEqual([['/files/美术课材料.pdf']]);
    fireEvent.press(screen.getByTestId('im-back'));
    chip(1);
    expect(rowContents()).toEqual(['明天带好美术用品']);
    expect(platform().requestsTo(LIST)).toHaveLength(1);
    expect(hostBacks()).toBe(0);
  });

  test('a pull to refresh loads again and keeps the chosen chip', async () => {
    showList();
    await waitFor(() => expect(rowContents()).toHaveLength(2));
    chip(2);
    await act(async () => {
      screen.getByTestId('pin-list').props.onRefresh();
    });
    await waitFor(() => expect(platform().requestsTo(LIST)).toHaveLength(2));
    await waitFor(() => expect(rowContents()).toEqual(['周三交科学小报']));
    expect(screen.getByTestId('pin-list').props.refreshing).toBe(false);
  });

  test('a message without attachment shows no card', async () => {
    showList();
    await waitFor(() => expect(rowContents()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('pin-row-1'));
    await waitFor(() => expect(screen.getByTestId('pin-detail-content')).toHaveTextContent('周三交科学小报'));
    expect(screen.queryByTestId('pin-file')).toBeNull();
  });

  test('a failed reload keeps the full list and empties the other two; without an IM user id nothing is rebuilt', async () => {
    showList();
    await waitFor(() => expect(rowContents()).toHaveLength(2));
    platform().override({ match: onPath(LIST), count: 1, body: platformFail('服务繁忙', 3) });
    act(() => hostEvents.emit('dataChange', {}));
    await waitFor(() => expect(platform().requestsTo(LIST)).toHaveLength(2));
    await act(() => new Promise(r => setTimeout(r, 60)));
    expect(rowContents()).toHaveLength(2);
    chip(1);
    expect(rowContents()).toEqual([]);
    screen.unmount();

    simHost.prefs.delete('userId');
    showList();
    await waitFor(() => expect(simHost.callsOf('IntentModule.getIMUserId').length).toBeGreaterThan(1));
    await act(() => new Promise(r => setTimeout(r, 30)));
    expect(rowContents()).toEqual([]);
  });
});

describe('CreatePinMessagePage and SelectFriendListPage', () => {
  // The choice comes back through a function in the route params, which the navigator warns about.
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    for (const [text] of warn.mock.calls) expect(String(text)).toMatch(/^Non-serializable values were found in the navigation state/);
  });
  const send = () => fireEvent.press(screen.getByTestId('pin-send'));
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('pin-input'), text);
  const friendsShown = () => waitFor(() => expect(screen.getByTestId('friend-0')).toBeTruthy());
  const marked = (i: number) => screen.getByTestId(`friend-mark-${i}`).props.accessibilityState.checked;

  test('the checks: text first, then a receiver; a text of blanks counts', () => {
    showCreate();
    expect(screen.getByTestId('pin-receiver-line')).toHaveTextContent('选择讨论人');
    send();
    type('  ');
    send();
    expect(toasts.texts()).toEqual(['请输入讨论内容', '请选择讨论人']);
  });

  test('the text stops at 200 units with "输入内容最大为200字"; a longer paste keeps its first 200', () => {
    showCreate();
    type('a'.repeat(199));
    expect(toasts.texts()).toEqual([]);
    type('a'.repeat(200));
    expect(toasts.texts()).toEqual(['输入内容最大为200字']);
    const paste = 'b'.repeat(150) + 'c'.repeat(100);
    type(paste);
    expect(screen.getByTestId('pin-input')).toHaveProp('value', paste.slice(0, 200));
    expect(screen.getByTestId('pin-input')).toHaveProp('maxLength', 200);
    expect(toasts.texts()).toHaveLength(2);
  });

  test('a choice comes back through "确定" in list order; an empty "确定" does nothing; the list reloads after sending', async () => {
    const { navigation } = showList();
    await waitFor(() => expect(rowContents()).toHaveLength(2));
    chip(2);
    fireEvent.press(screen.getByTestId('pin-add'));
    type('周五前交表');
    fireEvent.press(screen.getByTestId('pin-receivers'));
    await friendsShown();
    expect(platform().requestsTo(FRIENDS)[0].body).toEqual({ userID: 'u1001', pagination: { pageNumber: 1, showNumber: -1 } });
    fireEvent.press(screen.getByTestId('friend-confirm'));
    expect(navigation.getCurrentRoute()?.name).toBe('SelectFriendListPage');
    fireEvent.press(screen.getByTestId('friend-1'));
    fireEvent.press(screen.getByTestId('friend-0'));
    fireEvent.press(screen.getByTestId('friend-confirm'));
    expect(navigation.getCurrentRoute()?.name).toBe('CreatePinMessagePage');
    expect(screen.getByTestId('pin-receiver-line')).toHaveTextContent('王老师,陈家长,');
    send();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('PinMessagePage'));
    expect(JSON.stringify(platform().requestsTo(ADD)[0].body)).toBe(
      '{"content":"周五前交表","users":[{"userId":"u1003","userName":"王老师"},{"userId":"u1002","userName":"陈家长"}],"fileUrl":"","fileName":"","fileSize":0}',
    );
    // The reload keeps the chosen chip.
    await waitFor(() => expect(rowContents()).toEqual(['周五前交表', '周三交科学小报']));
    expect(platform().requestsTo(LIST)).toHaveLength(2);
  });

  test('back from the friend choice keeps the old choice; reopening starts from it', async () => {
    const { navigation } = showCreate();
    fireEvent.press(screen.getByTestId('pin-receivers'));
    await friendsShown();
    fireEvent.press(screen.getByTestId('friend-1'));
    fireEvent.press(screen.getByTestId('friend-confirm'));
    expect(screen.getByTestId('pin-receiver-line')).toHaveTextContent('陈家长,');
    fireEvent.press(screen.getByTestId('pin-receivers'));
    await friendsShown();
    expect([marked(0), marked(1)]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('friend-0'));
    fireEvent.press(screen.getByTestId('im-back'));
    expect(navigation.getCurrentRoute()?.name).toBe('CreatePinMessagePage');
    expect(screen.getByTestId('pin-receiver-line')).toHaveTextContent('陈家长,');
  });

  test('a second tap on "发送" while the first message is under way sends nothing', async () => {
    showCreate();
    type('只发一次');
    fireEvent.press(screen.getByTestId('pin-receivers'));
    await friendsShown();
    fireEvent.press(screen.getByTestId('friend-0'));
    fireEvent.press(screen.getByTestId('friend-confirm'));
    platform().override({ match: onPath(ADD), count: 1, delayMs: 150 });
    const heard: unknown[] = [];
    const sub = hostEvents.on('dataChange', p => heard.push(p));
    send();
    send();
    await waitFor(() => expect(heard).toEqual([{}]));
    sub.remove();
    expect(platform().requestsTo(ADD)).toHaveLength(1);
    expect(data(servers.current.world).pins.filter(p => p.data.content === '只发一次')).toHaveLength(1);
    // The creation page was the first route: the host closes the screen.
    expect(hostBacks()).toBe(1);
  });

  test('no friends, a failed friend list or no IM user id: "暂无联系人" and no "确定"', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    platform().override({ match: onPath(FRIENDS), count: 1, body: platformFail('服务繁忙', 3) });
    showCreate();
    fireEvent.press(screen.getByTestId('pin-receivers'));
    await waitFor(() => expect(log).toHaveBeenCalledWith('getFriendList failed:', '服务繁忙'));
    expect(screen.getByText('暂无联系人')).toBeTruthy();
    expect(screen.queryByTestId('friend-confirm')).toBeNull();
    fireEvent.press(screen.getByTestId('im-back'));
    simHost.prefs.delete('userId');
    fireEvent.press(screen.getByTestId('pin-receivers'));
    await act(() => new Promise(r => setTimeout(r, 50)));
    expect(screen.getByText('暂无联系人')).toBeTruthy();
    expect(platform().requestsTo(FRIENDS)).toHaveLength(1);
  });
});

describe('SelectFriendListPage on its own', () => {
  test('a chosen receiver who is no longer a friend stays in the choice until the first tap rebuilds it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const callback = jest.fn();
    const gone = { userId: 'u9999', userName: '已删除好友' };
    const { navigation } = showAsLaunchRoute('CreatePinMessagePage', CreatePinMessagePage as never, undefined, MORE.slice(2));
    act(() => navigation.navigate('SelectFriendListPage', { users: [gone, { userId: 'u1003', userName: '王老师' }], callback }));
    await waitFor(() => expect(screen.getByTestId('friend-1')).toBeTruthy());
    expect(screen.queryByText('已删除好友')).toBeNull();
    expect(screen.getByTestId('friend-mark-0').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('friend-confirm'));
    expect(callback).toHaveBeenLastCalledWith([gone, { userId: 'u1003', userName: '王老师' }]);
    act(() => navigation.navigate('SelectFriendListPage', { users: [gone, { userId: 'u1003', userName: '王老师' }], callback }));
    await waitFor(() => expect(screen.getByTestId('friend-1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('friend-1'));
    fireEvent.press(screen.getByTestId('friend-confirm'));
    expect(callback).toHaveBeenLastCalledWith([
      { userId: 'u1003', userName: '王老师' },
      { userId: 'u1002', userName: '陈家长' },
    ]);
    for (const [text] of warn.mock.calls) expect(String(text)).toMatch(/^Non-serializable values/);
  });
});
