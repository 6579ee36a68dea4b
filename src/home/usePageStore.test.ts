import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { simHost } from '../../sim/host/SimHost';
import { onPath } from '../../sim/servers/core';
import { platformFail, platformOk } from '../../sim/servers/envelopes';
import { API } from '../../sim/servers/platform/routes/appToken';
import { signInAs } from '../../test/home';
import { setPlatform } from '../../test/platform';
import { setupFakeServers } from '../../test/servers';
import { Settings } from '../core/net/AppConfig';
import type { UserInfo } from '../core/types';
import { useGlobalStore } from '../shell/useGlobalStore';
import { createPageStore, HOME_STORE_KEY, normalizeBlock, padTraffic, toMiniApplicationPages } from './usePageStore';

const servers = setupFakeServers();
const platform = () => servers.current.platform;
const paths = () => platform().requests.map(r => r.path.replace(API, ''));
const lastTo = (path: string) => platform().requestsTo(API + path).at(-1)!;

/** A fresh store whose restore from the key-value store has finished. */
async function freshStore() {
  const store = createPageStore();
  await waitFor(() => expect(store.persist.hasHydrated()).toBe(true));
  return store;
}

describe('the six home loads', () => {
  test('a signed-in user gets the home applications in pages, the displayed news types and every other load', async () => {
    const user = await signInAs(servers.current);
    const store = await freshStore();
    store.getState().setUserInfo(user);
    await store.getState().getData();
    const s = store.getState();

    expect(paths()).toEqual(
      expect.arrayContaining([
        '/banner/list',
        '/application/list',
        '/userNoticeType/list',
        '/noticeNewMore/list',
        '/static/file',
        '/notice/special/features',
      ]),
    );
    expect(lastTo('/banner/list').query).toEqual({ version: '2' });
    const appLists = platform().requestsTo(API + '/application/list').map(r => r.query);
    expect(appLists).toEqual(
      expect.arrayContaining([
        { home: '1', pageSize: '7', roleId: 'STUDENT' },
        { pageSize: '200', showHome: '1' },
      ]),
    );
    expect(lastTo('/userNoticeType/list').body).toEqual({ userId: 'u1001' });
    // nt3 is not displayed for this user; the other two come with their latest news.
    expect(lastTo('/noticeNewMore/list').query).toEqual({ noticeTypeIds: 'nt1,nt2', pageSize: '3' });
    expect(s.informationTypeList.map(t => [t.key, t.list?.length])).toEqual([
      ['tab-nt1', 2],
      ['tab-nt2', 1],
    ]);
    expect(s.allMiniApplicationList).toHaveLength(1);
    expect(s.allMiniApplicationList[0].children.at(-1)).toMatchObject({ appName: '查看全部', url: 'all' });
    // Popular ones only, by seqNo.
    expect(s.hotApplicationList.map(a => a.appId)).toEqual(['mp-homework', 'mp-timetable']);
    expect(s.carouselList.map(b => b.id)).toEqual(['b1', 'b2']);
    expect(s.specialFeatures.noticeList).toHaveLength(1);
    expect(s.redEducationList.title).toBe('红色教育');
    expect(useGlobalStore.getState().aiWhiteUrls).toEqual(['https://h5.velland.example/']);
    expect(s.loading).toBe(false);
  });

  test.each(['android', 'ios'] as const)(
    'a guest gets no home applications and news types merged with the saved columns (%s)',
    async os => {
      setPlatform(os);
      simHost.prefs.set(
        'LocalTypeStore',
        JSON.stringify([
          { noticeTypeId: 'nt1', sort: 9, ifDisplay: 0 },
          { noticeTypeId: 'nt3', sort: 0, ifDisplay: 1 },
        ]),
      );
      const store = await freshStore();
      await store.getState().getData();
      expect(lastTo('/userNoticeType/list').body).toEqual({ userId: '' });
      expect(platform().requestsTo(API + '/application/list').map(r => r.query)).toEqual([
        { pageSize: '200', showHome: '1' },
      ]);
      expect(store.getState().allMiniApplicationList).toEqual([]);
      // The host answers the saved columns after the other loads may have settled.
      await waitFor(() => expect(store.getState().informationTypeList).toHaveLength(2));
      expect(store.getState().informationTypeList.map(t => [t.id, t.status])).toEqual([
        ['nt3', '0'],
        ['nt2', '0'],
      ]);
    },
  );

  test('a user who hid every news type sees all of them, at most four, by sort', async () => {
    const types = [5, 1, 4, 2, 3].map(n => ({ id: `t${n}`, name: `类型${n}`, sort: n, ifDisplay: 0 }));
    platform().override({ match: onPath(API + '/userNoticeType/list'), count: 1, body: platformOk(types) });
    const store = await freshStore();
    store.getState().setUserInfo({ id: 'u1001', roleCode: 'STUDENT' });
    await store.getState().getData();
    expect(store.getState().informationTypeList.map(t => t.id)).toEqual(['t1', 't2', 't3', 't4']);
    expect(store.getState().informationTypeList[0].list).toEqual([]);
  });

  test('loading falls only after all six settled, with failed loads keeping their previous values', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const store = await freshStore();
    store.setState({ carouselList: [{ id: 'old' }], loading: true });
    platform().override({ match: onPath(API + '/banner/list'), count: 1, status: 500, body: 'down' });
    platform().override({ match: onPath(API + '/notice/special/features'), count: 1, body: platformFail('忙') });
    platform().override({ match: onPath(API + '/static/file'), count: 1, delayMs: 600 });
    const done = store.getState().getData();
    await waitFor(() => expect(platform().requestsTo(API + '/banner/list')).toHaveLength(1));
    await new Promise(r => setTimeout(r, 300));
    expect(store.getState().loading).toBe(true);
    await done;
    const s = store.getState();
    expect(s.loading).toBe(false);
    expect(s.carouselList).toEqual([{ id: 'old' }]);
    expect(s.specialFeatures).toEqual({});
    expect(s.onlineSchoolObj.title).toBe('网上学校');
    expect(log).toHaveBeenCalledWith('home banners failed', 'Request failed with status code 500');
    expect(log).toHaveBeenCalledWith('special features failed', '忙');
  });

  test('a pull while a refresh runs starts no second reload', async () => {
    const store = await freshStore();
    platform().override({ match: onPath(API + '/static/file'), count: 1, delayMs: 300 });
    const first = store.getState().onRefresh();
    expect(store.getState().refreshing).toBe(true);
    await store.getState().onRefresh();
    await first;
    expect(platform().requestsTo(API + '/banner/list')).toHaveLength(1);
    expect(store.getState().refreshing).toBe(false);
  });
});

describe('the home configuration document', () => {
  const layout = {
    trafficList: { title: '城市直通车', children: [1, 2, 3, 4, 5].map(n => ({ id: `t${n}`, url: `u${n}` })) },
    onlineSchoolObj: 'not an object',
    redEducationList: { title: '红色教育', children: { not: 'a list' } },
    smartLifeObj: { title: '智慧生活', children: [{ key: 'k', title: '出行', children: [] }, null, 'x'] },
    aiWhiteUrlObj: { urls: ['https://a.example/'] },
  };

  test.each([
    ['an object', layout],
    ['JSON text', JSON.stringify(layout)],
  ])('delivered as %s: fillers, malformed blocks hidden, AI addresses taken', async (_label, doc) => {
    platform().override({ match: onPath(API + '/static/file'), count: 1, body: platformOk(doc) });
    const store = await freshStore();
    await store.getState().getHomeData();
    const s = store.getState();
    expect(s.trafficList.children).toHaveLength(8);
    expect(s.trafficList.children?.slice(5).every(c => c.ifEempty === true && c.url === '')).toBe(true);
    expect(s.onlineSchoolObj).toEqual({});
    expect(s.redEducationList).toEqual({});
    expect(s.smartLifeObj.children).toHaveLength(1);
    expect(s.specializedZoneObj).toEqual({});
    expect(useGlobalStore.getState().aiWhiteUrls).toEqual(['https://a.example/']);
  });

  test.each([
    ['text that does not parse', platformOk('{"trafficList":'), 'Unexpected end of JSON input'],
    ['an empty answer', platformOk(null), 'no home configuration'],
    ['a failure', platformFail('出错了'), '出错了'],
  ])('%s leaves every field unchanged', async (_label, body, failure) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const store = await freshStore();
    store.setState({ onlineSchoolObj: { title: 'kept' } });
    platform().override({ match: onPath(API + '/static/file'), count: 1, body });
    await store.getState().getHomeData();
    expect(store.getState().onlineSchoolObj).toEqual({ title: 'kept' });
    expect(log.mock.calls).toEqual([['home configuration failed', failure]]);
  });

  test.each([
    [5, 8],
    [8, 8],
    [1, 4],
  ])('%i traffic tiles are padded to %i', (n, total) => {
    const block = { children: Array.from({ length: n }, (_, i) => ({ id: `t${i}`, url: 'x' })) };
    const padded = padTraffic(block, 1000);
    expect(padded.children).toHaveLength(total);
    expect(padded.children?.slice(n).map(c => c.id)).toEqual(Array.from({ length: total - n }, (_, i) => String(1000 + i)));
  });

  test('a traffic block without children is kept unchanged', () => {
    const block = { title: '城市直通车' };
    expect(padTraffic(block)).toBe(block);
    expect(normalizeBlock({ title: 't', children: null })).toEqual({ title: 't', children: null });
  });

  test('13 home applications give two pages, each closed by "查看全部"', () => {
    const items = Array.from({ length: 13 }, (_, i) => ({ appId: `a${i}` }));
    const pages = toMiniApplicationPages(items, 42);
    expect(pages.map(p => [p.id, p.name, p.children.length])).toEqual([
      ['42-0', 'page1', 8],
      ['42-1', 'page1', 7],
    ]);
    expect(pages[1].children.map(c => c.appId ?? c.url)).toEqual(['a7', 'a8', 'a9', 'a10', 'a11', 'a12', 'all']);
    expect(toMiniApplicationPages([])).toEqual([]);
  });
});

describe('persistence under "home"', () => {
  test('every data field, and no operation, is saved; a new store restores it', async () => {
    const store = await freshStore();
    store.setState({ carouselList: [{ id: 'b9' }], trafficList: { title: 'T' }, loading: false });
    await waitFor(async () => expect(await AsyncStorage.getItem(HOME_STORE_KEY)).toContain('b9'));
    const saved = JSON.parse((await AsyncStorage.getItem(HOME_STORE_KEY))!).state;
    expect(Object.keys(saved).sort()).toEqual(
      [
        'allMiniApplicationList',
        'carouselList',
        'girdleCarouselList',
        'girdleCarouselObj',
        'hotApplicationList',
        'informationTypeList',
        'loading',
        'logoutAccoutObj',
        'modalObj',
        'onlineSchoolObj',
        'redEducationList',
        'refreshing',
        'smartLifeObj',
        'specialFeatures',
        'specializedZoneObj',
        'trafficList',
        'userInfo',
      ].sort(),
    );
    const next = await freshStore();
    expect(next.getState().carouselList).toEqual([{ id: 'b9' }]);
    expect(next.getState().trafficList).toEqual({ title: 'T' });
    expect(next.getState().loading).toBe(false);
  });

  test.each([
    ['text that does not parse', '{"state":', 'Unexpected end of JSON input'],
    ['a document of another form', JSON.stringify(['home']), 'not a home document'],
  ])('a stored document that is %s is dropped and the defaults hold', async (_label, text, failure) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await AsyncStorage.setItem(HOME_STORE_KEY, text);
    const store = await freshStore();
    expect(store.getState().carouselList).toEqual([]);
    expect(store.getState().loading).toBe(true);
    expect(typeof store.getState().getData).toBe('function');
    await waitFor(async () => expect(await AsyncStorage.getItem(HOME_STORE_KEY)).not.toBe(text));
    expect(log).toHaveBeenCalledWith('home store: dropping a stored document that does not parse', failure);
  });

  test('fields of the wrong form in a stored document keep their defaults', async () => {
    await AsyncStorage.setItem(
      HOME_STORE_KEY,
      JSON.stringify({ state: { carouselList: 'x', trafficList: [1], loading: 'no', hotApplicationList: [{ appId: 'h' }] }, version: 0 }),
    );
    const store = await freshStore();
    const s = store.getState();
    expect([s.carouselList, s.trafficList, s.loading]).toEqual([[], {}, true]);
    expect(s.hotApplicationList).toEqual([{ appId: 'h' }]);
  });

  test('a refreshing flag restored as true blocks pulls only until the first full load settles', async () => {
    await AsyncStorage.setItem(HOME_STORE_KEY, JSON.stringify({ state: { refreshing: true }, version: 0 }));
    const store = await freshStore();
    const banners = () => platform().requestsTo(API + '/banner/list').length;
    await store.getState().onRefresh();
    expect(banners()).toBe(0);
    await store.getState().getData();
    expect(store.getState().refreshing).toBe(false);
    await store.getState().onRefresh();
    expect(banners()).toBe(2);
  });

  test('a write made before the restore finished wins over the stored value', async () => {
    await AsyncStorage.setItem(HOME_STORE_KEY, JSON.stringify({ state: { loading: false, carouselList: [{ id: 'old' }] }, version: 0 }));
    const store = createPageStore();
    store.getState().setLoading(true);
    await waitFor(() => expect(store.persist.hasHydrated()).toBe(true));
    expect(store.getState().loading).toBe(true);
    expect(store.getState().carouselList).toEqual([{ id: 'old' }]);
  });
});

describe('user record, administrator and news items', () => {
  test.each([
    [null, 'null'],
    [{ id: 'u1', nickName: '林' }, JSON.stringify({ id: 'u1', nickName: '林' })],
  ])('setUserInfo(%j) writes the host preference appUserInfo', async (record, text) => {
    const store = await freshStore();
    store.getState().setUserInfo(record as UserInfo | null);
    expect(store.getState().userInfo).toEqual(record);
    expect(simHost.callsOf('IntentModule.setSharedPreferencesStringValue')).toContainEqual(['appUserInfo', text]);
  });

  test.each([
    [null, false],
    [{ id: 'u1', roleCode: 'TEACHER' }, false],
    [{ id: 'u1', roleCode: Settings.adminRoleCode }, true],
  ])('getAdmin with %j is %s', async (record, admin) => {
    const store = await freshStore();
    store.getState().setUserInfo(record as UserInfo | null);
    expect(store.getState().getAdmin()).toBe(admin);
  });

  test('getInformationListData sends the params as body and, with the first page of 3, as query; failures give []', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const store = await freshStore();
    const items = await store.getState().getInformationListData({ noticeTypeId: 'nt1' });
    expect(items.map(n => n.id)).toEqual(['n1', 'n2']);
    expect(lastTo('/noticeNew/list').body).toEqual({ noticeTypeId: 'nt1' });
    expect(lastTo('/noticeNew/list').query).toEqual({ noticeTypeId: 'nt1', pageSize: '3', pageNum: '1' });
    platform().override({ match: onPath(API + '/noticeNew/list'), count: 1, status: 500, body: 'x' });
    await expect(store.getState().getInformationListData({ noticeTypeId: 'nt1' })).resolves.toEqual([]);
    expect(log).toHaveBeenCalledWith('latest news failed', 'Request failed with status code 500');
  });
});
