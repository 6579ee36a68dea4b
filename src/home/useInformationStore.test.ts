import { simHost } from '../../sim/host/SimHost';
import { onPath } from '../../sim/servers/core';
import { platformFail, platformOk } from '../../sim/servers/envelopes';
import { API } from '../../sim/servers/platform/routes/appToken';
import { data } from '../../sim/servers/platform/routes/shared';
import { signInAs } from '../../test/home';
import { setPlatform } from '../../test/platform';
import { setupFakeServers } from '../../test/servers';
import { useGlobalStore } from '../shell/useGlobalStore';
import { LOCAL_TYPE_STORE } from './savedColumns';
import { createInformationStore, END_REACHED_GAP_MS } from './useInformationStore';

const servers = setupFakeServers();
const platform = () => servers.current.platform;
const newsRequests = () => platform().requestsTo(API + '/noticeNew/list');
const tabNames = (s: ReturnType<typeof createInformationStore>) => s.getState().tabRouters.routes.map(r => r.name);

/** A world whose one type "nt1" has `n` news items. */
function seedNews(n: number) {
  const d = data(servers.current.world);
  d.news = Array.from({ length: n }, (_, i) => ({ id: `x${i}`, noticeTypeId: 'nt1', title: `新闻${i}`, day: '2026-12-01', publishUnit: '局', url: `https://h5/${i}` })) as typeof d.news;
}

async function signedInUser() {
  await signInAs(servers.current);
  useGlobalStore.setState({ userId: 'u1001' });
}

// Only the clock is faked: the fake servers still need real timers.
const fakeClock = () =>
  jest.useFakeTimers({
    doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'performance'],
  });
afterEach(() => jest.useRealTimers());

describe('loading the news types', () => {
  test.each(['android', 'ios'] as const)('a guest takes the saved order and marks over the server ones (%s)', async os => {
    setPlatform(os);
    const plain = createInformationStore();
    await plain.getState().getInformationTypeList();
    expect(tabNames(plain)).toEqual(['全部', '要闻', '通知公告']);
    expect(plain.getState().informationTypeList.map(t => t.id)).toEqual(['nt1', 'nt2', 'nt3']);

    simHost.prefs.set(
      LOCAL_TYPE_STORE,
      JSON.stringify([
        { noticeTypeId: 'nt3', sort: 0, ifDisplay: '1' },
        { noticeTypeId: 'nt1', sort: 5, ifDisplay: '0' },
        { noticeTypeId: 'gone', sort: -1, ifDisplay: '1' },
      ]),
    );
    const store = createInformationStore();
    await store.getState().getInformationTypeList();
    expect(tabNames(store)).toEqual(['全部', '校园动态', '通知公告']);
    expect(store.getState().informationTypeList.map(t => [t.id, t.ifDisplay, t.status, t.key])).toEqual([
      ['nt3', '1', '0', 'tab-nt3'],
      ['nt2', '1', '0', 'tab-nt2'],
      ['nt1', '0', '1', 'tab-nt1'],
    ]);
    // The first page of "全部" carries no type id.
    expect(newsRequests().at(-1)?.query).toEqual({ pageIndex: '1', pageSize: '20' });
    // The tab records are the records of the full list.
    expect(store.getState().tabRouters.routes[1]).toBe(store.getState().informationTypeList[0]);
  });

  test('a signed-in user keeps the server order; the saved preference is not read', async () => {
    await signedInUser();
    simHost.prefs.set(LOCAL_TYPE_STORE, JSON.stringify([{ noticeTypeId: 'nt3', sort: 0, ifDisplay: '1' }]));
    const store = createInformationStore();
    await store.getState().getInformationTypeList();
    expect(platform().requestsTo(API + '/userNoticeType/list')[0].body).toEqual({ userId: 'u1001' });
    expect(tabNames(store)).toEqual(['全部', '要闻', '通知公告']);
    expect(simHost.callsOf('IntentModule.getSharedPreferencesStringValue')).toEqual([]);
  });

  test.each([
    ['the third shown type', 3, 't3'],
    ['a hidden type', 0, 'h'],
    ['an unknown id', 0, 'zz'],
    ['a number for a text id', 2, 2],
  ])('a preselection of %s selects tab %i', async (_label, index, id) => {
    const types = [
      { id: '1', name: 'A', sort: 1, ifDisplay: '1' },
      { id: '2', name: 'B', sort: 2 },
      { id: 'h', name: 'H', sort: 3, ifDisplay: '0' },
      { id: 't3', name: 'C', sort: 4, ifDisplay: 1 },
    ];
    platform().override({ match: onPath(API + '/userNoticeType/list'), count: 1, body: platformOk(types) });
    const store = createInformationStore();
    await store.getState().getInformationTypeList(id);
    expect(store.getState().tabRouters.index).toBe(index);
    expect(store.getState().informationTypeList.find(t => t.id === '2')?.ifDisplay).toBe('1');
  });

  test('a failed type request leaves no tabs', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    platform().override({ match: onPath(API + '/userNoticeType/list'), count: 1, body: platformFail('忙') });
    const store = createInformationStore();
    await store.getState().getInformationTypeList();
    expect(store.getState().tabRouters.routes).toEqual([]);
    expect(log).toHaveBeenCalledWith('news types failed', '忙');
  });
});

describe('paging', () => {
  async function onFirstType(n: number) {
    seedNews(n);
    const store = createInformationStore();
    await store.getState().getInformationTypeList('nt1');
    return store;
  }
  const route = (s: ReturnType<typeof createInformationStore>) => s.getState().tabRouters.routes[s.getState().tabRouters.index];

  test.each([
    [40, [1, 2]],
    [41, [1, 2, 3]],
    [0, [1]],
  ])('with a total of %i the pages asked are %j, one per 2000 ms of end-of-list events', async (total, pages) => {
    fakeClock();
    jest.setSystemTime(100_000);
    const store = await onFirstType(total);
    for (let i = 0; i < 4; i++) {
      jest.setSystemTime(100_000 + (i + 1) * END_REACHED_GAP_MS);
      await store.getState().onEndReached();
    }
    expect(newsRequests().map(r => Number(r.query.pageIndex))).toEqual(pages);
    expect(newsRequests().every(r => r.query.noticeTypeId === 'nt1' && r.query.pageSize === '20')).toBe(true);
    expect(route(store).list).toHaveLength(total);
    expect(route(store).allLoaded).toBe(true);
  });

  test('a second end-of-list event within 2000 ms starts nothing', async () => {
    fakeClock();
    jest.setSystemTime(500_000);
    const store = await onFirstType(60);
    await store.getState().onEndReached();
    jest.setSystemTime(500_000 + END_REACHED_GAP_MS - 1);
    await store.getState().onEndReached();
    expect(newsRequests()).toHaveLength(2);
    jest.setSystemTime(500_000 + END_REACHED_GAP_MS);
    await store.getState().onEndReached();
    expect(newsRequests()).toHaveLength(3);
  });

  test('two loads of the same page that overlap give each row once', async () => {
    const store = await onFirstType(30);
    store.getState().tabRouters.routes[1].pageIndex = 2;
    await Promise.all([store.getState().getData(), store.getState().getData()]);
    expect(route(store).list?.map(n => n.id)).toEqual(Array.from({ length: 30 }, (_, i) => `x${i}`));
  });

  test('a page reply that arrives after a refresh is dropped, and the refreshed first page stands', async () => {
    fakeClock();
    jest.setSystemTime(900_000);
    const store = await onFirstType(30);
    platform().override({ match: r => r.path === API + '/noticeNew/list' && r.query.pageIndex === '2', count: 1, delayMs: 300 });
    const more = store.getState().onEndReached();
    await new Promise(r => setTimeout(r, 50));
    await store.getState().onRefresh();
    await more;
    expect(route(store).list?.map(n => n.id)).toEqual(Array.from({ length: 20 }, (_, i) => `x${i}`));
    expect(route(store).pageIndex).toBe(1);
    expect(store.getState()).toMatchObject({ loading: false, loadingMore: false, refreshing: false });
  });

  test('a refresh while one runs is ignored; a failed page keeps the items', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const store = await onFirstType(5);
    platform().override({ match: onPath(API + '/noticeNew/list'), count: 1, delayMs: 200 });
    const first = store.getState().onRefresh();
    await store.getState().onRefresh();
    await first;
    expect(newsRequests()).toHaveLength(2);
    platform().override({ match: onPath(API + '/noticeNew/list'), count: 1, body: platformFail('忙') });
    await store.getState().onRefresh();
    expect(route(store).list).toHaveLength(5);
    expect(store.getState().refreshing).toBe(false);
    expect(log).toHaveBeenCalledWith('news page failed', '忙');
  });

  test('a tab whose next page is still on its way asks for no further page, so no page is lost', async () => {
    fakeClock();
    jest.setSystemTime(700_000);
    const store = await onFirstType(60);
    platform().override({ match: r => r.path === API + '/noticeNew/list' && r.query.pageIndex === '2', count: 1, delayMs: 300 });
    const more = store.getState().onEndReached();
    await new Promise(r => setTimeout(r, 50));
    // Another tab's load ends meanwhile and lowers the shared flag.
    store.getState().setLoading(false);
    jest.setSystemTime(700_000 + END_REACHED_GAP_MS);
    await store.getState().onEndReached();
    await more;
    expect(newsRequests().map(r => Number(r.query.pageIndex))).toEqual([1, 2]);
    expect(route(store).list?.map(n => n.id)).toEqual(Array.from({ length: 40 }, (_, i) => `x${i}`));
  });

  test('a late reply writes into its own tab and keeps the selection made meanwhile', async () => {
    const store = await onFirstType(3);
    platform().override({ match: onPath(API + '/noticeNew/list'), count: 1, delayMs: 200 });
    const typeTab = store.getState().tabRouters.routes[1];
    typeTab.list = [];
    const pending = store.getState().getData();
    store.getState().setTabRouters({ ...store.getState().tabRouters, index: 0 });
    await pending;
    expect(store.getState().tabRouters.index).toBe(0);
    expect(typeTab.list).toHaveLength(3);
  });
});

describe('saving the columns', () => {
  test('a guest writes the preference only and gets ""; the next load finds the choice', async () => {
    const store = createInformationStore();
    await store.getState().getInformationTypeList();
    const list = store.getState().informationTypeList;
    list[2].ifDisplay = '1';
    list.forEach((t, i) => (t.sort = 2 - i));
    await expect(store.getState().saveSortInformationList()).resolves.toBe('');
    expect(JSON.parse(simHost.prefs.get(LOCAL_TYPE_STORE)!)).toEqual([
      { sort: 2, noticeTypeId: 'nt1', userId: '', ifDisplay: '1' },
      { sort: 1, noticeTypeId: 'nt2', userId: '', ifDisplay: '1' },
      { sort: 0, noticeTypeId: 'nt3', userId: '', ifDisplay: '1' },
    ]);
    expect(platform().requestsTo(API + '/userNoticeType/add')).toHaveLength(0);
    const again = createInformationStore();
    await again.getState().getInformationTypeList();
    expect(tabNames(again)).toEqual(['全部', '校园动态', '通知公告', '要闻']);
  });

  test('a signed-in user saves to the server too; a server failure fails after the preference was written', async () => {
    await signedInUser();
    const store = createInformationStore();
    await store.getState().getInformationTypeList();
    await store.getState().saveSortInformationList();
    expect(platform().requestsTo(API + '/userNoticeType/add')[0].body).toMatchObject({
      userId: 'u1001',
      datas: [{ noticeTypeId: 'nt1', userId: 'u1001', ifDisplay: '1', sort: 1 }, expect.anything(), expect.anything()],
    });
    simHost.prefs.delete(LOCAL_TYPE_STORE);
    platform().override({ match: onPath(API + '/userNoticeType/add'), count: 1, body: platformFail('保存失败') });
    await expect(store.getState().saveSortInformationList()).rejects.toMatchObject({ kind: 'server', message: '保存失败' });
    expect(simHost.prefs.get(LOCAL_TYPE_STORE)).toBeTruthy();
  });
});
