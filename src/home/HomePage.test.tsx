import AsyncStorage from '@react-native-async-storage/async-storage';
import { Dimensions, ScrollView, StyleSheet, ToastAndroid } from 'react-native';

import { simHost } from '../../sim/host/SimHost';
import { onPath } from '../../sim/servers/core';
import { accountFail, platformOk } from '../../sim/servers/envelopes';
import { API } from '../../sim/servers/platform/routes/appToken';
import { signInAs } from '../../test/home';
import { setPlatform } from '../../test/platform';
import { setupFakeServers } from '../../test/servers';
import { act, fireEvent, render, screen, waitFor, within } from '../../test/test-utils';
import { EventBus } from '../core/events';
import { getStorage, saveStorage } from '../core/net/storage';
import type { UserInfo } from '../core/types';
import { addHostModuleListener } from '../platform/hostEvents';
import { useGlobalStore } from '../shell/useGlobalStore';
import { girdleFilter, HomePage } from './HomePage';
import { applicationDefaults, useApplicationStore } from './useApplicationStore';
import { pageDefaults, usePageStore } from './usePageStore';

const servers = setupFakeServers();
const platform = () => servers.current.platform;
const sso = () => servers.current.sso;
const to = (path: string) => platform().requestsTo(API + path);
const USER_RECORD = '/api/oauth/anyone/getUserInfoById';
const homeApps = () => to('/application/list').filter(r => r.query.home === '1');

beforeEach(() => {
  usePageStore.setState(pageDefaults());
  useApplicationStore.setState(applicationDefaults());
});

async function mountHome(params: Record<string, unknown> = {}) {
  const view = render(<HomePage params={params} />);
  await waitFor(() => expect(usePageStore.getState().loading).toBe(false), { timeout: 3000 });
  await waitFor(() => expect(EventBus.listenerCount('logout')).toBeGreaterThan(0));
  return view;
}

/** The signed-in home tab once its common applications have loaded. */
async function mountSignedIn() {
  await signInAs(servers.current);
  await mountHome();
  await waitFor(() => expect(to('/application/mine/list')).toHaveLength(1));
}

describe('starting the home tab', () => {
  test.each(['android', 'ios'] as const)('a guest loads the guest view without points or common applications (%s)', async os => {
    setPlatform(os);
    await mountHome();
    // A guest's news columns come from the host after the other loads: the test ends once they landed.
    await waitFor(() => expect(usePageStore.getState().informationTypeList.length).toBeGreaterThan(0));
    expect(to('/points/submit')).toHaveLength(0);
    expect(to('/application/mine/list')).toHaveLength(0);
    expect(homeApps()).toHaveLength(0);
    expect(to('/banner/list')).toHaveLength(1);
    expect(simHost.callsOf('IntentModule.setHomeLoadingGone')).toHaveLength(os === 'android' ? 1 : 0);
    expect(screen.queryByText('热门应用')).toBeNull();
    expect(screen.getByTestId('header-guest')).toBeTruthy();
  });

  test('a stored user is reported, takes the global role and gets the common applications', async () => {
    const user = await signInAs(servers.current);
    await mountHome();
    await waitFor(() => expect(to('/points/submit')).toHaveLength(1));
    expect(to('/points/submit')[0].body).toEqual({
      userId: 'u1001',
      loginName: 'student01',
      userName: '林小雨',
      phone: '',
      roleName: 'STUDENT',
    });
    expect(useGlobalStore.getState()).toMatchObject({ userId: 'u1001', role: 'STUDENT', relId: user.relId });
    expect(usePageStore.getState().userInfo).toMatchObject({ id: 'u1001' });
    await waitFor(() => expect(to('/application/mine/list')).toHaveLength(1));
    expect(to('/application/list').find(r => r.query.pageSize === '999')?.query).toEqual({
      pageSize: '999',
      appName: '',
      roleId: 'STUDENT',
    });
    expect(homeApps()[0].query).toMatchObject({ roleId: 'STUDENT' });
  });

  test.each([
    ['no stored record', null],
    ['a record that does not parse', '{"id":'],
  ])('a stored user id with %s still loads and listens, without role or points', async (_label, text) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await signInAs(servers.current, 'u1001', { storeRecord: false });
    if (text) await saveStorage('appUserInfo', text);
    await mountHome();
    expect(useGlobalStore.getState()).toMatchObject({ userId: 'u1001', role: '' });
    expect(to('/points/submit')).toHaveLength(0);
    // The page's own handler and its pop-up layer's.
    expect(EventBus.listenerCount('login')).toBe(2);
    expect(simHost.callsOf('IntentModule.setHomeLoadingGone')).toHaveLength(1);
    await waitFor(() => expect(log).toHaveBeenCalledWith('application centre load failed', 'userId 不能为空'));
  });
});

test('a key-value store that cannot be read starts as a guest that still loads and listens', async () => {
  setPlatform('android');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const getItem = AsyncStorage.getItem.bind(AsyncStorage);
  const read = jest
    .spyOn(AsyncStorage, 'getItem')
    .mockImplementation(key => (key === 'appUserInfo' ? Promise.reject(new Error('disk gone')) : getItem(key)));
  await mountHome();
  expect(read).toHaveBeenCalledWith('appUserInfo');
  expect(to('/banner/list')).toHaveLength(1);
  expect(simHost.callsOf('IntentModule.setHomeLoadingGone')).toHaveLength(1);
  expect(screen.getByTestId('header-guest')).toBeTruthy();
});

describe('the demonstration home layout', () => {
  test('shows every block with its title and its first tile, in the fixed order', async () => {
    await signInAs(servers.current);
    await mountHome();
    await waitFor(() => expect(screen.getByText('热门应用')).toBeTruthy());
    const inOrder = [
      'home-carousel',
      'home-applications',
      'home-girdle',
      'home-hot',
      'home-zone',
      'home-activities',
      'home-news',
      'home-red',
      'home-online-school',
      'home-special',
      'home-traffic',
    ];
    const shown = screen.getAllByTestId(/^home-(carousel|applications|girdle|hot|zone|activities|news|red|online-school|special|traffic)$/);
    expect(shown.map(v => v.props.testID)).toEqual(inOrder);
    for (const text of [
      '热门服务',
      '作业',
      '智慧生活',
      '公交',
      '专区',
      '教育资讯',
      '要闻',
      '全市中小学开学工作会议召开',
      '红色教育',
      '红色故事',
      '网上学校',
      '空中课堂',
      '专题资讯',
      '专题：科学家精神进校园',
      '城市交通',
      '地铁',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getAllByText('课程表').length).toBeGreaterThan(0);
    expect(screen.getByTestId('banner-0')).toBeTruthy();
    expect(screen.getByTestId('girdle-0')).toBeTruthy();
    expect(screen.getByTestId('activity-tile-0')).toBeTruthy();
    expect(screen.queryByTestId('home-loading')).toBeNull();
  });

  test('the mid-page strip sits 10 below the my-applications card, with no margin of its own', async () => {
    await mountSignedIn();
    const apps = await screen.findByTestId('home-applications');
    const strip = await screen.findByTestId('home-girdle');
    const gap = (StyleSheet.flatten(apps.props.style).marginBottom ?? 0) + (StyleSheet.flatten(strip.props.style).marginTop ?? 0);
    expect(gap).toBe(10);
  });

  test('the spinner covers the page while loading', async () => {
    platform().override({ match: onPath(API + '/static/file'), count: 1, delayMs: 400 });
    render(<HomePage params={{}} />);
    expect(await screen.findByTestId('home-loading')).toBeTruthy();
    // Not toBeNull: every failed try would print the whole element tree and starve the wait.
    await waitFor(() => expect(screen.queryByTestId('home-loading')).not.toBeOnTheScreen(), { timeout: 3000 });
  });
});

describe('sign-in, sign-out and coming back', () => {
  test('login shows the user and reloads; logout clears the page but keeps the lists', async () => {
    await mountHome();
    const user = await signInAs(servers.current);
    const banners = to('/banner/list').length;
    // The sign-in road sets the global role before it announces the user.
    useGlobalStore.getState().setRole(user.roleCode!, user.roleId!, user.roleName!, user.relId!);
    act(() => EventBus.emit('login', user));
    await waitFor(() => expect(to('/banner/list').length).toBe(banners + 1));
    await waitFor(() => expect(screen.getByText('热门应用')).toBeTruthy());
    expect(screen.getByTestId('header-identity')).toBeTruthy();
    expect(to('/points/submit')).toHaveLength(1);
    await waitFor(() => expect(usePageStore.getState().loading).toBe(false));

    act(() => EventBus.emit('logout'));
    expect(screen.queryByText('热门应用')).toBeNull();
    expect(screen.getByTestId('header-guest')).toBeTruthy();
    expect(usePageStore.getState().userInfo).toBeNull();
    expect(useApplicationStore.getState().commonApplicationList.length).toBeGreaterThan(0);
  });

  test('goBack reloads the user record; an unchanged role reloads nothing else', async () => {
    await mountSignedIn();
    const before = { home: homeApps().length, banners: to('/banner/list').length };
    servers.current.world.users[0].nickName = '林小雨改';
    act(() => EventBus.emit('goBack'));
    await waitFor(() => expect(screen.getByText('林小雨改')).toBeTruthy());
    expect(sso().requestsTo(USER_RECORD)).toHaveLength(1);
    expect(JSON.parse((await getStorage('appUserInfo'))!).nickName).toBe('林小雨改');
    expect(simHost.prefs.get('appUserInfo')).toContain('林小雨改');
    await new Promise(r => setTimeout(r, 100));
    expect({ home: homeApps().length, banners: to('/banner/list').length }).toEqual(before);
    expect(to('/application/mine/list')).toHaveLength(1);
  });

  test('goBack after a role switch reloads only the home and common applications', async () => {
    await mountSignedIn();
    const banners = to('/banner/list').length;
    Object.assign(servers.current.world.users[0], { roleCode: 'TEACHER', roleName: '教师' });
    act(() => EventBus.emit('goBack'));
    await waitFor(() => expect(to('/application/mine/list')).toHaveLength(2));
    expect(homeApps().at(-1)?.query.roleId).toBe('TEACHER');
    expect(homeApps()).toHaveLength(2);
    expect(to('/banner/list')).toHaveLength(banners);
  });

  test('goBack for a guest changes nothing; a failed reload toasts and keeps the record', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await mountHome();
    act(() => EventBus.emit('goBack'));
    await new Promise(r => setTimeout(r, 50));
    expect(sso().requestsTo(USER_RECORD)).toHaveLength(0);

    await signInAs(servers.current);
    sso().override({ match: onPath(USER_RECORD), count: 1, body: accountFail('系统繁忙') });
    const toasts = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    act(() => EventBus.emit('goBack'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('获取个人信息失败', expect.anything()));
    expect(screen.getByTestId('header-guest')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('user record reload failed', '系统繁忙');
  });

  test('a pull refreshes the home data, the user record and the badges, not the common applications', async () => {
    await mountSignedIn();
    const banners = to('/banner/list').length;
    const badgeRefresh = jest.fn();
    const sub = addHostModuleListener('HostNoticeModule', 'switchTab', badgeRefresh);
    const scroll = screen.getByTestId('home-scroll');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(to('/banner/list')).toHaveLength(banners + 1));
    await waitFor(() => expect(sso().requestsTo(USER_RECORD)).toHaveLength(1));
    await waitFor(() => expect(usePageStore.getState().refreshing).toBe(false));
    expect(to('/application/mine/list')).toHaveLength(1);
    expect(badgeRefresh).toHaveBeenCalledTimes(1);
    sub.remove();
  });

  test('after unmount its handlers are gone and handlers of other screens stay', async () => {
    const other = jest.fn();
    EventBus.on('login', other);
    const view = await mountHome();
    expect(EventBus.listenerCount('login')).toBe(3);
    view.unmount();
    expect((['login', 'goBack', 'logout'] as const).map(n => EventBus.listenerCount(n))).toEqual([1, 0, 0]);
    EventBus.emit('login', { id: 'x' });
    expect(other).toHaveBeenCalledTimes(1);
    EventBus.off('login', other);
  });
});

test('the mid-page strip keeps its picture when something else on the home page changes', async () => {
  const children = [
    { id: 'g1', imageUrl: 'https://x/1.png', url: 'https://h5/1' },
    { id: 'g2', imageUrl: 'https://x/2.png', url: 'https://h5/2', roles: ['all'] },
  ];
  platform().override({ match: onPath(API + '/static/file'), count: 1, body: platformOk({ girdleCarouselObj: { children } }) });
  await mountHome();
  const strip = await screen.findByTestId('home-girdle');
  const width = Dimensions.get('window').width - 22;
  fireEvent(within(strip).UNSAFE_getByType(ScrollView), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 3 * width, y: 0 } },
  });
  const selected = () => screen.getAllByTestId(/^girdle-dash-/).findIndex(d => d.props.accessibilityState?.selected);
  expect(selected()).toBe(1);
  // The spinner comes and goes; the strip's list stays the same.
  await act(async () => usePageStore.getState().setLoading(true));
  await act(async () => usePageStore.getState().setLoading(false));
  expect(selected()).toBe(1);
});

describe('the mid-page strip filter', () => {
  const children = [
    { id: 'none' },
    { id: 'teacher', roles: ['teacher'] },
    { id: 'all', roles: ['all', 'student'] },
    { id: 'empty', roles: [] },
  ];
  test.each([
    [{ enName: 'teacher' }, ['none', 'teacher', 'all']],
    [{ enName: 'student' }, ['none', 'all']],
    ['', ['none', 'all']],
    [{}, ['none', 'all']],
  ])('with the launch role %j the strip shows %j', (role, ids) => {
    expect(girdleFilter(children, role as UserInfo).map(c => c.id)).toEqual(ids);
  });
});
