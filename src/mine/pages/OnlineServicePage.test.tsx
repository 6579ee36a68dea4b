import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { simHost } from '../../../sim/host/SimHost';
import { onPath } from '../../../sim/servers/core';
import { platformFail, platformOk } from '../../../sim/servers/envelopes';
import { API, IM } from '../../../sim/servers/platform/routes/shared';
import { renderStack } from '../../../test/navigation';
import { setPlatform } from '../../../test/platform';
import { setupFakeServers, storeSignedInUser } from '../../../test/servers';
import { recordOverlayToasts } from '../../../test/toasts';
import { readOwnImUserId } from '../services/imUserId';
import { OnlineServiceCategoryPage, SAME_ACCOUNT_TEXT } from './OnlineServiceCategoryPage';
import { OnlineServicePage } from './OnlineServicePage';

const servers = setupFakeServers();
const FRIEND = `${IM}/friend/add_friend_directly`;
const friendCalls = () => servers.current.platform.requestsTo(FRIEND);
const settle = () => act(() => new Promise(r => setTimeout(r, 60)));

beforeEach(async () => {
  setPlatform('android');
  await storeSignedInUser(servers.current);
  simHost.prefs.set('user.LoginCertificate', JSON.stringify({ userID: 'im-u1001', token: 'x' }));
});

function show(userId: unknown = 'u1001') {
  return renderStack(
    [
      { name: 'OnlineServicePage', component: OnlineServicePage as never },
      { name: 'OnlineServiceCategoryPage', component: OnlineServiceCategoryPage as never },
    ],
    { initialParams: { userId } },
  );
}

async function openCategory(label: string, userId: unknown = 'u1001') {
  const utils = show(userId);
  await waitFor(() => expect(screen.getByText(label)).toBeTruthy());
  fireEvent.press(screen.getByText(label));
  await waitFor(() => expect(screen.getByTestId('online-category-page')).toBeTruthy());
  return utils;
}

describe('the own IM user id', () => {
  test.each([
    ['android', 'user.LoginCertificate', JSON.stringify({ userID: 'im-7' }), 'im-7'],
    ['android', 'user.LoginCertificate', JSON.stringify({ userID: 7 }), '7'],
    ['android', 'user.LoginCertificate', '', ''],
    ['android', 'user.LoginCertificate', 'not json', ''],
    ['android', 'user.LoginCertificate', JSON.stringify({ token: 't' }), ''],
    ['android', 'DemoIMUidKey', 'im-7', ''],
    ['ios', 'DemoIMUidKey', 'im-7', 'im-7'],
    ['ios', 'DemoIMUidKey', '', ''],
    ['ios', 'user.LoginCertificate', JSON.stringify({ userID: 'im-7' }), ''],
  ] as const)('%s with %s = %j reads %j', async (os, key, value, expected) => {
    setPlatform(os);
    simHost.prefs.set(key, value);
    await expect(readOwnImUserId()).resolves.toBe(expected);
  });

  test.each(['android', 'ios'] as const)('%s: the simulated host fills the IM keys while a user is signed in', async os => {
    setPlatform(os);
    await expect(readOwnImUserId()).resolves.toBe('');
    simHost.prefs.set('userId', 'u1002');
    await expect(readOwnImUserId()).resolves.toBe('u1002');
  });
});

describe('OnlineServicePage and OnlineServiceCategoryPage', () => {
  test('categories in the server\'s order, all in one page; a category opens its agents in the same root', async () => {
    const utils = await openCategory('应用使用');
    const [asked] = servers.current.platform.requestsTo(`${API}/bizcategrys`);
    expect(asked.query).toEqual({ pageNum: '1', pageSize: '999' });
    expect(utils.navigation.getCurrentRoute()?.params).toEqual({ categoryId: 'bc2', userId: 'u1001' });
    await waitFor(() => expect(screen.getByText('客服小绿')).toBeTruthy());
    expect(servers.current.platform.requestsTo(`${API}/onlineCustomers`)[0].query).toEqual({ categoryId: 'bc2', pageNum: '1', pageSize: '999' });
    // The arrow goes back in the stack to the categories.
    fireEvent(screen.getByTestId('online-category-back'), 'pressIn');
    await waitFor(() => expect(utils.navigation.getCurrentRoute()?.name).toBe('OnlineServicePage'));
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(0);
  });

  test('a tap on an agent makes them a friend and asks the host for the chat; two quick taps do it twice', async () => {
    await openCategory('账号问题');
    await waitFor(() => expect(screen.getByText('客服小蓝')).toBeTruthy());
    fireEvent.press(screen.getByText('客服小蓝'));
    fireEvent.press(screen.getByText('客服小蓝'));
    await waitFor(() => expect(simHost.callsOf('IntentModule.sendMsg')).toHaveLength(2));
    expect(friendCalls().map(r => r.body)).toEqual([
      { fromUserID: 'im-u1001', toUserID: 'u1003' },
      { fromUserID: 'im-u1001', toUserID: 'u1003' },
    ]);
    expect(simHost.callsOf('IntentModule.sendMsg')).toEqual([['u1003'], ['u1003']]);
  });

  test('an agent tapping their own entry is refused with the overlay toast and nothing is sent', async () => {
    const toasts = recordOverlayToasts();
    await openCategory('应用使用');
    await waitFor(() => expect(screen.getByText('学生助理林小雨')).toBeTruthy());
    fireEvent.press(screen.getByText('学生助理林小雨'));
    await settle();
    expect(toasts.texts()).toEqual([SAME_ACCOUNT_TEXT]);
    expect(friendCalls()).toHaveLength(0);
    expect(simHost.callsOf('IntentModule.getSharedPreferencesStringValue')).toHaveLength(0);
  });

  test('the same id as a number on one side is no match: the friend call goes out', async () => {
    servers.current.platform.override({
      match: onPath(`${API}/onlineCustomers`),
      count: 1,
      body: platformOk({ items: [{ name: '数字客服', userId: 1001 }] }),
    });
    await openCategory('应用使用', '1001');
    await waitFor(() => expect(screen.getByText('数字客服')).toBeTruthy());
    fireEvent.press(screen.getByText('数字客服'));
    await waitFor(() => expect(friendCalls()).toHaveLength(1));
    expect(friendCalls()[0].body).toEqual({ fromUserID: 'im-u1001', toUserID: '1001' });
  });

  test.each(['android', 'ios'] as const)('%s: a missing IM preference ends the tap silently', async os => {
    setPlatform(os);
    const toasts = recordOverlayToasts();
    await openCategory('账号问题');
    await waitFor(() => expect(screen.getByText('客服小蓝')).toBeTruthy());
    fireEvent.press(screen.getByText('客服小蓝'));
    await waitFor(() => expect(simHost.callsOf('IntentModule.getSharedPreferencesStringValue')).toHaveLength(1));
    await settle();
    expect(friendCalls()).toHaveLength(0);
    expect(simHost.callsOf('IntentModule.sendMsg')).toHaveLength(0);
    expect(toasts.texts()).toEqual([]);
  });

  test('a failed friend call opens no chat; a category without agents shows "暂无内容"', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    servers.current.platform.override({ match: onPath(FRIEND), count: 1, body: platformFail('添加失败', 3) });
    const utils = await openCategory('账号问题');
    await waitFor(() => expect(screen.getByText('客服小蓝')).toBeTruthy());
    fireEvent.press(screen.getByText('客服小蓝'));
    await waitFor(() => expect(friendCalls()).toHaveLength(1));
    await settle();
    expect(simHost.callsOf('IntentModule.sendMsg')).toHaveLength(0);
    act(() => utils.navigation.goBack());
    fireEvent.press(screen.getByText('其他问题'));
    await waitFor(() => expect(servers.current.platform.requestsTo(`${API}/onlineCustomers`)).toHaveLength(2));
    await settle();
    expect(screen.getByText('暂无内容')).toBeTruthy();
  });

  test('a failed category load shows no lines; the arrow closes the host screen', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    servers.current.platform.override({ match: onPath(`${API}/bizcategrys`), count: 1, body: platformFail('服务繁忙', 3) });
    show();
    await waitFor(() => expect(servers.current.platform.requestsTo(`${API}/bizcategrys`)).toHaveLength(1));
    await settle();
    expect(screen.queryAllByTestId(/^category-/)).toHaveLength(0);
    fireEvent(screen.getByTestId('online-service-back'), 'pressIn');
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(1);
  });
});
