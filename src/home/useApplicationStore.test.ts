import { waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { onPath } from '../../sim/servers/core';
import { platformFail, platformOk } from '../../sim/servers/envelopes';
import { API } from '../../sim/servers/platform/routes/appToken';
import { signInAs } from '../../test/home';
import { setupFakeServers } from '../../test/servers';
import { REQUEST_FAILED_TEXT } from '../core/net/failure';
import { getEduToken, getTokens } from '../core/session';
import { useGlobalStore } from '../shell/useGlobalStore';
import { createApplicationStore } from './useApplicationStore';

const servers = setupFakeServers();
const platform = () => servers.current.platform;
const to = (path: string) => platform().requestsTo(API + path);
const answer = (path: string, data: unknown, count = 1) =>
  platform().override({ match: onPath(API + path), count, body: platformOk(data) });
const failNext = (path: string) =>
  platform().override({ match: onPath(API + path), count: 1, body: platformFail('服务繁忙') });

const categories = [
  { id: 1, name: '学习' },
  { id: 2, name: '生活' },
  { id: 3, name: '空' },
];
const applications = [
  { appId: 11, appName: '课程表', category: 1 },
  { appId: 12, appName: '隐藏', category: 2, hidden: 1 },
  { appId: 13, appName: '作业', category: '1' },
];

let alerts: jest.SpyInstance;
beforeEach(async () => {
  await signInAs(servers.current);
  useGlobalStore.setState({ relId: 'rel-1001-s', role: 'STUDENT' });
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

describe('loading the centre', () => {
  test('three calls with their token headers; hidden applications dropped, groups by category as text', async () => {
    answer('/application/category/list', categories);
    answer('/application/list', { items: applications });
    answer('/application/mine/list', { items: [{ appId: 11 }, { appId: 12, hidden: 1 }] });
    const store = createApplicationStore();
    await store.getState().getData({ pageSize: 999, appName: '', roleId: 'STUDENT' });

    const sso = (await getTokens())!.accessToken;
    const app = (await getEduToken())!.appToken;
    expect(to('/application/list')[0].query).toEqual({ pageSize: '999', appName: '', roleId: 'STUDENT' });
    expect(to('/application/list')[0].headers.token).toBe(sso);
    expect(to('/application/mine/list')[0].headers.token).toBe(sso);
    expect(to('/application/mine/list')[0].body).toEqual({ userId: 'rel-1001-s', roleId: 'STUDENT' });
    expect(to('/application/category/list')[0].headers.token).toBe(app);

    const s = store.getState();
    expect(s.loading).toBe(false);
    expect(s.categoryList.map(c => c.id)).toEqual(['1', '2', '3']);
    expect(s.applicationList.map(a => [a.id, a.category])).toEqual([
      ['11', '1'],
      ['13', '1'],
    ]);
    // Only categories that still hold a visible application.
    expect(s.groupList.map(g => [g.id, g.applicationList.map(a => a.appName)])).toEqual([['1', ['课程表', '作业']]]);
    expect(s.commonApplicationList).toEqual([{ appId: 11 }]);
  });

  test('a failed call keeps every list and only lowers loading', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const store = createApplicationStore();
    store.setState({ groupList: [{ id: 'g', applicationList: [] }], commonApplicationList: [{ appId: 'k' }] });
    failNext('/application/mine/list');
    await store.getState().getData({ pageSize: 999, appName: '', roleId: 'STUDENT' });
    expect(store.getState()).toMatchObject({
      loading: false,
      groupList: [{ id: 'g', applicationList: [] }],
      commonApplicationList: [{ appId: 'k' }],
    });
    expect(alerts).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('application centre load failed', '服务繁忙');
  });
});

describe('the search lists', () => {
  test('hidden applications are found; an answer without items gives empty groups', async () => {
    const store = createApplicationStore();
    answer('/application/category/list', categories, 2);
    answer('/application/list', { items: applications });
    await store.getState().getSearchData({ pageSize: 999, appName: '课', roleId: 'STUDENT' });
    expect((store.getState().groupSearchList as Array<{ id: string }>).map(g => g.id)).toEqual(['1', '2']);
    answer('/application/list', {});
    await store.getState().getSearchData({ pageSize: 999, appName: 'x', roleId: 'STUDENT' });
    expect(store.getState().groupSearchList).toEqual([]);
    expect(store.getState().groupList).toEqual([]);
  });

  test('a failed search alerts', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const store = createApplicationStore();
    failNext('/application/list');
    await store.getState().getSearchData({ pageSize: 999, appName: 'x', roleId: 'STUDENT' });
    expect(store.getState().loading).toBe(false);
    expect(alerts).toHaveBeenCalledWith('提示', REQUEST_FAILED_TEXT, [{ text: '确认' }]);
    expect(log).toHaveBeenCalledWith('application search failed', '服务繁忙');
  });
});

describe('the common applications', () => {
  test('load once per program context, keeping hidden entries, without a role', async () => {
    answer('/application/mine/list', { items: [{ appId: 1, hidden: 1 }, null, { appId: 2 }] });
    const store = createApplicationStore();
    await store.getState().getCommonApplicationList();
    await store.getState().getCommonApplicationList();
    expect(to('/application/mine/list')).toHaveLength(1);
    expect(to('/application/mine/list')[0].body).toEqual({ userId: 'rel-1001-s' });
    expect(store.getState().commonApplicationList).toEqual([{ appId: 1, hidden: 1 }, { appId: 2 }]);
  });

  test('a failed load reaches the caller and leaves the flag down', async () => {
    failNext('/application/mine/list');
    const store = createApplicationStore();
    await expect(store.getState().getCommonApplicationList()).rejects.toMatchObject({ kind: 'server', message: '服务繁忙' });
    expect(store.getState().commonApplicationListLoaded).toBe(false);
  });

  test('add, remove and save change the server first, then the list', async () => {
    const store = createApplicationStore();
    await store.getState().getCommonApplicationList();
    expect(store.getState().commonApplicationList.map(a => a.appId)).toEqual(['mp-timetable', 'mp-homework', 'h5-library', 'h5-leave']);

    await store.getState().deleteCommonApplication({ appId: 'mp-homework' });
    await store.getState().addCommonApplication({ appId: 'h5-bus', appName: '校车' });
    await store.getState().addCommonApplication({ appId: 'h5-bus', appName: '校车' });
    expect(to('/application/mine/add')).toHaveLength(2);
    expect(to('/application/mine/remove')[0].body).toEqual({ userId: 'rel-1001-s', appId: 'mp-homework', roleId: 'STUDENT' });
    expect(store.getState().commonApplicationList.map(a => a.appId)).toEqual(['mp-timetable', 'h5-library', 'h5-leave', 'h5-bus']);

    store.setState({ editing: true, refreshEnabled: false });
    store.getState().setCommonApplicationList([...store.getState().commonApplicationList].reverse());
    await store.getState().finishEdit();
    expect(to('/application/mine/save')[0].body).toEqual({
      userId: 'rel-1001-s',
      appIdList: ['h5-bus', 'h5-leave', 'h5-library', 'mp-timetable'],
    });
    expect(store.getState()).toMatchObject({ editing: false, refreshEnabled: true });
  });

  test.each([
    ['remove', '/application/mine/remove', 'removing a common application failed'],
    ['add', '/application/mine/add', 'adding a common application failed'],
    ['save', '/application/mine/save', 'saving the common applications failed'],
  ])('a failed %s alerts and keeps the list and the edit mode', async (op, path, logged) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const store = createApplicationStore();
    store.setState({ commonApplicationList: [{ appId: 'a' }], editing: true, refreshEnabled: false });
    failNext(path);
    const s = store.getState();
    if (op === 'remove') await s.deleteCommonApplication({ appId: 'a' });
    if (op === 'add') await s.addCommonApplication({ appId: 'b' });
    if (op === 'save') await s.finishEdit();
    expect(store.getState()).toMatchObject({ commonApplicationList: [{ appId: 'a' }], editing: true, refreshEnabled: false });
    expect(alerts).toHaveBeenCalledWith('提示', REQUEST_FAILED_TEXT, [{ text: '确认' }]);
    expect(log).toHaveBeenCalledWith(logged, '服务繁忙');
  });

  test('removing an application the list no longer holds leaves the list as it is', async () => {
    const store = createApplicationStore();
    const list = [{ appId: 'a' }];
    store.setState({ commonApplicationList: list });
    await store.getState().deleteCommonApplication({ appId: 'zzz' });
    expect(store.getState().commonApplicationList).toBe(list);
  });

  test('restoring the defaults asks first, then resumes and reloads the centre', async () => {
    const store = createApplicationStore();
    await store.getState().addCommonApplication({ appId: 'h5-bus' });
    store.getState().resumeUserAppSeq();
    const [title, text, buttons] = alerts.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, text, buttons.map(b => b.text)]).toEqual(['提示', '确认恢复默认？', ['取消', '确认']]);
    expect(buttons[0].style).toBe('cancel');
    expect(to('/application/mine/resume')).toHaveLength(0);
    buttons[1].onPress?.();
    await waitFor(() => expect(store.getState().loading).toBe(false));
    await waitFor(() => expect(to('/application/list')).toHaveLength(1));
    expect(to('/application/mine/resume')[0].query).toEqual({ userId: 'rel-1001-s' });
    await waitFor(() => expect(store.getState().commonApplicationList.map(a => a.appId)).not.toContain('h5-bus'));
  });
});
