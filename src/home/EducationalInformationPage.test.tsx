/*
 * Drives the education-news page against fake platform servers and a simulated host, covering tab
 * selection, paged loading, the column manager and the back arrow. The open helper renders the
 * page and waits until the tabs and the first list have landed; the tests then press elements and
 * read the results from the screen, the information store, the recorded requests and the host's
 * saved preferences. The store is shared by the whole module and is reset before each test.
 * Dragging and row presses go straight to the grid's props instead of through gestures.
 */
import { Alert } from 'react-native';
import { DraggableGrid } from 'react-native-draggable-grid';

import { simHost } from '../../sim/host/SimHost';
import { onPath } from '../../sim/servers/core';
import { platformOk } from '../../sim/servers/envelopes';
import { API } from '../../sim/servers/platform/routes/appToken';
import { webviewCall } from '../../test/home-webview';
import { setupFakeServers } from '../../test/servers';
import { act, fireEvent, render, screen, waitFor } from '../../test/test-utils';
import type { NewsType } from '../core/types';
import { HostEventChannel } from '../platform/hostEvents';
import { COLUMN_CHANGE_EVENT } from './blocks/EducationalInformationList';
import { EducationalInformationPage } from './EducationalInformationPage';
import { LOCAL_TYPE_STORE } from './savedColumns';
import { informationDefaults, useInformationStore } from './useInformationStore';

const servers = setupFakeServers();
const platform = () => servers.current.platform;
const newsRequests = () => platform().requestsTo(API + '/noticeNew/list');
/**
 * Pairs each tab's selected flag with its element; the anchored pattern matches the numbered tabs
 * and nothing else.
 */
const tabs = () => screen.queryAllByTestId(/^news-page-tab-\d+$/).map(t => [t.props.accessibilityState?.selected, t]);
const tabNames = () => useInformationStore.getState().tabRouters.routes.map(r => r.name);
const selected = () => useInformationStore.getState().tabRouters.index;
type Row = { key: string; type: NewsType };
const grid = () => screen.UNSAFE_getByType(DraggableGrid);
/**
 * Read again on every call, because each toggle or drop gives the grid new data and an array kept
 * from earlier would be stale.
 */
const rows = (): Row[] => grid().props.data;

// The store lives outside React, so tabs and lists of one test would otherwise reach the next.
beforeEach(() => useInformationStore.setState(informationDefaults()));

/** The params as a root hands them over: a record, or '' for launch params without fields. */
async function open(params?: { id?: string } | '') {
  const view = render(<EducationalInformationPage route={{ params: params as { id?: string } }} />);
  await waitFor(() => expect(useInformationStore.getState().loading).toBe(false));
  await waitFor(() => expect(tabs().length).toBeGreaterThan(0));
  // The shown tab's first page is asked once the tabs are built; the page is ready when it landed.
  await waitFor(() => expect(newsRequests().length).toBeGreaterThan(0));
  await waitFor(() => expect(useInformationStore.getState().loading).toBe(false));
  // The list draws the rows past its first screen in a batch 50 ms after they arrived.
  await act(() => new Promise(r => setTimeout(r, 80)));
  return view;
}

test('opened without parameters it selects "全部" and loads its first page', async () => {
  // '' is not a record, so there is no preselection and index 0 stays selected.
  await open('');
  expect(tabNames()).toEqual(['全部', '要闻', '通知公告']);
  expect(selected()).toBe(0);
  // The request for "全部" carries paging fields only; a noticeTypeId would make this comparison
  // fail.
  expect(newsRequests()[0].query).toEqual({ pageIndex: '1', pageSize: '20' });
  expect(await screen.findByText('全市中小学开学工作会议召开')).toBeTruthy();
  expect(screen.getByText('已加载全部')).toBeTruthy();
});

test('opened with a shown type selects and loads it; a loaded tab is not asked again, an empty one is', async () => {
  await open({ id: 'nt2' });
  expect(selected()).toBe(2);
  // Just one request, for nt2 at index 2: the tabs before it are not loaded on the way.
  expect(newsRequests().map(r => r.query.noticeTypeId)).toEqual(['nt2']);
  fireEvent.press(screen.getByTestId('news-page-tab-1'));
  await waitFor(() => expect(newsRequests()).toHaveLength(2));
  expect(newsRequests()[1].query.noticeTypeId).toBe('nt1');
  expect(await screen.findByTestId('news-row-n1')).toBeTruthy();
  fireEvent.press(screen.getByTestId('news-page-tab-2'));
  // Gives an unwanted request time to show up; the count below must still be 2 because nt2 already
  // has items.
  await act(() => new Promise(r => setTimeout(r, 50)));
  expect(newsRequests()).toHaveLength(2);
});

test('an empty first page shows "暂无数据" with "已加载全部"', async () => {
  // The list request is answered with no items and a total of 0, so the empty text and the
  // end-of-list footer appear together.
  platform().override({ match: onPath(API + '/noticeNew/list'), count: 1, body: platformOk({ items: [], total: 0 }) });
  await open();
  expect(await screen.findByText('暂无数据')).toBeTruthy();
  expect(screen.getByText('已加载全部')).toBeTruthy();
});

test('an item opens the in-app browser and closes the column manager', async () => {
  await open();
  fireEvent.press(screen.getByTestId('news-menu'));
  expect(screen.getByTestId('column-manager')).toBeTruthy();
  fireEvent.press(await screen.findByTestId('news-row-n3'));
  expect(screen.queryByTestId('column-manager')).toBeNull();
  expect(simHost.callsOf('IntentModule.startPageActivity')).toEqual([
    webviewCall({ title: '寒假放假通知', url: 'https://h5.velland.example/news/3' }),
  ]);
});

test('hiding every type and confirming alerts and keeps the panel open', async () => {
  const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await open();
  fireEvent.press(screen.getByTestId('news-menu'));
  // filter finishes before the first press, so the loop runs over a fixed set even though each
  // press changes ifDisplay.
  act(() => rows().filter(r => r.type.ifDisplay === '1').forEach(r => grid().props.onItemPress(r)));
  fireEvent.press(screen.getByText('确定'));
  expect(alerts).toHaveBeenCalledWith('不能全部隐藏！');
  expect(screen.getByTestId('column-manager')).toBeTruthy();
  // The check for shown types comes before the save, so nothing may reach the preferences.
  expect(simHost.prefs.has(LOCAL_TYPE_STORE)).toBe(false);
});

test('a confirmed change saves, signals the home block and rebuilds the tabs in the dragged order', async () => {
  const signal = jest.fn();
  const sub = HostEventChannel.addListener(COLUMN_CHANGE_EVENT, signal);
  await open({ id: 'nt1' });
  // Keeps a reference to the tab object itself, so the test can later prove that the same object
  // survived the rebuild.
  const news = useInformationStore.getState().tabRouters.routes[1];
  expect(news.list).toHaveLength(2);

  fireEvent.press(screen.getByTestId('news-menu'));
  const byId = (id: string) => rows().find(r => r.type.id === id)!;
  // Both presses use the handlers of one render. Neither is lost, because a toggle changes the
  // type object in place and then copies the array. nt2 goes from shown to hidden and nt3 the
  // other way.
  act(() => {
    grid().props.onItemPress(byId('nt2'));
    grid().props.onItemPress(byId('nt3'));
  });
  expect(rows().find(r => r.type.id === 'nt3')?.type.ifDisplay).toBe('1');
  // nt3 dragged to the top.
  act(() => grid().props.onDragRelease([byId('nt3'), byId('nt1'), byId('nt2')]));
  fireEvent.press(screen.getByText('确定'));

  // The event is sent only after the save has finished, so the checks below have to wait for it.
  await waitFor(() => expect(signal).toHaveBeenCalledTimes(1));
  expect(screen.queryByTestId('column-manager')).toBeNull();
  expect(tabNames()).toEqual(['全部', '校园动态', '要闻']);
  // nt1 was selected at index 1; a confirmed change returns to "全部".
  expect(selected()).toBe(0);
  const [, fresh, kept] = useInformationStore.getState().tabRouters.routes;
  // The same object with a new key: its two items stay, while the new key makes its scene build
  // again.
  expect(kept).toBe(news);
  expect(kept.list).toHaveLength(2);
  expect(kept.key).toMatch(/^nt1-\d+$/);
  // A type that had no tab before starts with an empty list at page 1.
  expect(fresh).toMatchObject({ key: 'tab-nt3', list: [], pageIndex: 1, total: 0 });
  // The hidden nt2 is saved as well. The dropped order nt3, nt1, nt2 gives the sort values 0, 1
  // and 2.
  expect(JSON.parse(simHost.prefs.get(LOCAL_TYPE_STORE)!).map((e: { noticeTypeId: string; ifDisplay: string; sort: number }) => [e.noticeTypeId, e.ifDisplay, e.sort])).toEqual([
    ['nt3', '1', 0],
    ['nt1', '1', 1],
    ['nt2', '0', 2],
  ]);
  // "全部" had no items yet, so its first page is asked for.
  await waitFor(() => expect(newsRequests().some(r => r.query.noticeTypeId === undefined)).toBe(true));
  sub.remove();
});

test('cancelling keeps the tabs; the changed marks show again on reopening; a guest finds the choice after reopening', async () => {
  const first = await open();
  fireEvent.press(screen.getByTestId('news-menu'));
  act(() => grid().props.onItemPress(rows().find(r => r.type.id === 'nt3')!));
  // Cancelling only closes the panel. The toggle is already in the store's type list, so its mark
  // is still there on reopening, while the tabs wait for a confirm.
  fireEvent.press(screen.getByText('取消'));
  expect(tabNames()).toEqual(['全部', '要闻', '通知公告']);
  fireEvent.press(screen.getByTestId('news-menu'));
  expect(rows().find(r => r.type.id === 'nt3')?.type.ifDisplay).toBe('1');
  fireEvent.press(screen.getByText('确定'));
  await waitFor(() => expect(tabNames()).toEqual(['全部', '要闻', '通知公告', '校园动态']));

  first.unmount();
  // Unmounting clears the store, so the tabs found after the second open can't be left over from
  // the first page.
  expect(useInformationStore.getState().tabRouters.routes).toEqual([]);
  await open();
  expect(tabNames()).toEqual(['全部', '要闻', '通知公告', '校园动态']);
});

test('the back arrow closes the host screen', async () => {
  await open();
  // The arrow acts on pressIn, so an ordinary press event would not reach its handler.
  fireEvent(screen.getByTestId('news-back'), 'pressIn');
  expect(simHost.callsOf('IntentModule.back')).toHaveLength(1);
});
