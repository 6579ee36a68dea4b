import React from 'react';
import { Alert, RefreshControl } from 'react-native';
import { DraggableGrid } from 'react-native-draggable-grid';

import { simHost } from '../../sim/host/SimHost';
import { onPath } from '../../sim/servers/core';
import { drainGridAnimations, layoutGrids, platformApplications, resetApplicationStore, signedIn } from '../../test/applications';
import { setupFakeServers } from '../../test/servers';
import { act, fireEvent, render, screen, waitFor, within } from '../../test/test-utils';
import { Settings } from '../core/net/AppConfig';
import { REQUEST_FAILED_TEXT } from '../core/net/failure';
import { HostEventChannel } from '../platform/hostEvents';
import { ApplicationPage } from './ApplicationPage';
import { useApplicationStore } from './useApplicationStore';
import { usePageStore } from './usePageStore';

const servers = setupFakeServers();
drainGridAnimations();
const API = '/qzedu/app/api/v1/application';
const requests = (path: string) => servers.current.platform.requestsTo(`${API}${path}`);
const store = () => useApplicationStore.getState();
const commonIds = () => store().commonApplicationList.map(a => a.appId);
const common = () => within(screen.getByTestId('common-card'));

beforeEach(async () => {
  resetApplicationStore();
  await signedIn(servers.current);
});

async function loaded(count = 1) {
  await waitFor(() => expect(requests('/list')).toHaveLength(count));
  await waitFor(() => expect(store().loading).toBe(false));
  layoutGrids();
}

async function showCentre() {
  render(<ApplicationPage />);
  await loaded();
}

describe('ApplicationPage', () => {
  test('loads the common applications and the categories with the stored role', async () => {
    await showCentre();
    expect(requests('/list')[0].query).toMatchObject({ pageSize: '999', appName: '', roleId: 'STUDENT' });
    expect(requests('/mine/list')[0].body).toEqual({ userId: 'rel-1001-s', roleId: 'STUDENT' });
    expect(screen.getByText('热门应用')).toBeTruthy();
    expect(common().getByText('课程表')).toBeTruthy();
    expect(screen.getByTestId('card-学习')).toBeTruthy();
    expect(screen.getByTestId('card-办事')).toBeTruthy();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  test('the administrator sees "教育全览" as the common title', async () => {
    usePageStore.setState({ userInfo: { roleCode: Settings.adminRoleCode } as never });
    await showCentre();
    expect(screen.getByText('教育全览')).toBeTruthy();
  });

  test('a user without common applications sees the hint', async () => {
    servers.current.platform.override({
      match: onPath(`${API}/mine/list`),
      count: 1,
      body: { errCode: 0, errMsg: '', data: { items: [] } },
    });
    await showCentre();
    expect(common().getByText('请添加您的常用应用')).toBeTruthy();
  });

  test('outside the edit mode a tap logs the click and opens the application', async () => {
    await showCentre();
    fireEvent.press(common().getByText('图书馆'));
    await waitFor(() => expect(servers.current.platform.requestsTo('/uc/api/v1/appClick/submit')).toHaveLength(1));
    expect(servers.current.platform.requestsTo('/uc/api/v1/appClick/submit')[0].body).toEqual({
      appId: 'h5-library',
      platform: 'android',
      appName: '图书馆',
    });
    const [[, route, params]] = simHost.callsOf('IntentModule.startPageActivity');
    expect(route).toBe('WebviewPage');
    expect(JSON.parse(String(params)).url).toContain('https://h5.velland.example/library');
  });

  test('edit mode: remove and add go to the server at once; cancel restores the snapshot, a pull shows the server', async () => {
    await showCentre();
    expect(commonIds()).toEqual(['mp-timetable', 'mp-homework', 'h5-library', 'h5-leave']);
    fireEvent.press(screen.getByText('管理'));
    expect(screen.getByText('管理应用')).toBeTruthy();
    expect(common().getByText('恢复默认')).toBeTruthy();

    fireEvent.press(common().getByText('作业'));
    await waitFor(() => expect(commonIds()).not.toContain('mp-homework'));
    expect(requests('/mine/remove')[0].body).toEqual({ userId: 'rel-1001-s', appId: 'mp-homework', roleId: 'STUDENT' });

    // A category tile already in the list is asked for again and changes nothing; a new one is appended.
    expect(within(screen.getByTestId('card-学习')).getByTestId('add-mp-timetable')).toHaveStyle({ opacity: 0 });
    fireEvent.press(within(screen.getByTestId('card-学习')).getByText('课程表'));
    fireEvent.press(within(screen.getByTestId('card-生活')).getByText('校车'));
    await waitFor(() => expect(requests('/mine/add')).toHaveLength(2));
    await waitFor(() => expect(commonIds()).toEqual(['mp-timetable', 'h5-library', 'h5-leave', 'h5-bus']));

    fireEvent.press(screen.getByText('取消'));
    expect(commonIds()).toEqual(['mp-timetable', 'mp-homework', 'h5-library', 'h5-leave']);
    expect(store().editing).toBe(false);
    expect(screen.getByText('管理')).toBeTruthy();

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await loaded(2);
    expect(commonIds()).toEqual(['mp-timetable', 'h5-library', 'h5-leave', 'h5-bus']);
  });

  test('edit mode: a new order is shown at once and "完成" sends the order the server keeps', async () => {
    await showCentre();
    fireEvent.press(screen.getByText('管理'));
    const grid = screen.UNSAFE_getAllByType(DraggableGrid)[0];
    expect(grid.props.data.every((e: { disabledDrag: boolean }) => !e.disabledDrag)).toBe(true);
    act(() => grid.props.onDragStart(grid.props.data[3]));
    expect(store().scrollEnabled).toBe(false);
    expect(screen.getByTestId('application-scroll').props.scrollEnabled).toBe(false);
    act(() => grid.props.onDragRelease([...grid.props.data].reverse()));
    expect(store().scrollEnabled).toBe(true);
    expect(commonIds()).toEqual(['h5-leave', 'h5-library', 'mp-homework', 'mp-timetable']);

    fireEvent.press(screen.getByText('完成'));
    await waitFor(() => expect(store().editing).toBe(false));
    expect(requests('/mine/save')[0].body).toEqual({
      userId: 'rel-1001-s',
      appIdList: ['h5-leave', 'h5-library', 'mp-homework', 'mp-timetable'],
    });
    // The next load shows the saved order.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await loaded(2);
    expect(commonIds()).toEqual(['h5-leave', 'h5-library', 'mp-homework', 'mp-timetable']);
  });

  test('a refused save shows the alert and keeps the edit mode with the unsaved order', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await showCentre();
    fireEvent.press(screen.getByText('管理'));
    const grid = screen.UNSAFE_getAllByType(DraggableGrid)[0];
    act(() => grid.props.onDragRelease([...grid.props.data].reverse()));
    servers.current.platform.override({
      match: onPath(`${API}/mine/save`),
      count: 1,
      body: { errCode: 500, errMsg: '保存失败', data: null },
    });
    fireEvent.press(screen.getByText('完成'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('提示', REQUEST_FAILED_TEXT, [{ text: '确认' }]));
    expect(store().editing).toBe(true);
    expect(screen.getByText('管理应用')).toBeTruthy();
    expect(commonIds()).toEqual(['h5-leave', 'h5-library', 'mp-homework', 'mp-timetable']);
    fireEvent.press(screen.getByText('取消'));
    expect(commonIds()).toEqual(['mp-timetable', 'mp-homework', 'h5-library', 'h5-leave']);
  });

  test('an undeletable application shows no remove badge and ignores taps, but may still be dragged', async () => {
    platformApplications(servers.current)[0].undeletable = 1;
    await showCentre();
    fireEvent.press(screen.getByText('管理'));
    expect(common().queryByTestId('remove-mp-timetable')).toBeNull();
    expect(common().getByTestId('remove-mp-homework')).toBeTruthy();
    fireEvent.press(common().getByText('课程表'));
    await act(async () => {});
    expect(requests('/mine/remove')).toHaveLength(0);
    expect(commonIds()).toContain('mp-timetable');
    const grid = screen.UNSAFE_getAllByType(DraggableGrid)[0];
    expect(grid.props.data[0]).toMatchObject({ key: 'mp-timetable', disabledDrag: false });
  });

  test('pull-to-refresh does nothing in the edit mode and reloads outside it', async () => {
    await showCentre();
    fireEvent.press(screen.getByText('管理'));
    const pull = () => screen.UNSAFE_getByType(RefreshControl);
    expect(pull().props.enabled).toBe(false);
    await act(async () => pull().props.onRefresh());
    expect(requests('/list')).toHaveLength(1);
    fireEvent.press(screen.getByText('取消'));
    expect(pull().props.enabled).toBe(true);
    await act(async () => pull().props.onRefresh());
    await loaded(2);
    expect(store().refreshing).toBe(false);
  });

  test('a role change reloads once with the new role and asks the roots to refresh their counts', async () => {
    const view = render(<ApplicationPage />);
    await loaded();
    const heard = jest.fn();
    const sub = HostEventChannel.addListener('switchTab', heard);
    act(() => HostEventChannel.emit('roleChange', { enName: 'TEACHER', id: 'r-t', roleName: '教师', relId: 'rel-t' }));
    await loaded(2);
    expect(requests('/list')[1].query).toMatchObject({ roleId: 'TEACHER' });
    expect(heard).toHaveBeenCalledWith('');
    view.unmount();
    // Unmounted: no handler of this page is left to reload.
    act(() => HostEventChannel.emit('roleChange', { enName: 'STUDENT', id: 'r-s', roleName: '学生', relId: 'rel-1001-s' }));
    await act(async () => {});
    expect(requests('/list')).toHaveLength(2);
    sub.remove();
  });

  test('a stored user record that does not parse loads with an empty role', async () => {
    const { saveStorage } = jest.requireActual('../core/net/storage');
    await saveStorage('appUserInfo', '{not json');
    await showCentre();
    expect(requests('/list')[0].query).toMatchObject({ roleId: '' });
  });
});
