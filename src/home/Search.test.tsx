import React from 'react';
import { Alert } from 'react-native';

import { simHost } from '../../sim/host/SimHost';
import { onPath } from '../../sim/servers/core';
import { drainGridAnimations, layoutGrids, platformApplications, resetApplicationStore, signedIn } from '../../test/applications';
import { __backHandler } from '../../test/mocks/backHandler';
import { setupFakeServers } from '../../test/servers';
import { act, fireEvent, render, screen, waitFor, within } from '../../test/test-utils';
import { REQUEST_FAILED_TEXT } from '../core/net/failure';
import { Search } from './Search';
import { useApplicationStore } from './useApplicationStore';

const servers = setupFakeServers();
drainGridAnimations();
const LIST_PATH = '/qzedu/app/api/v1/application/list';

beforeEach(async () => {
  resetApplicationStore();
  await signedIn(servers.current);
});

async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  const before = servers.current.platform.requestsTo(LIST_PATH).length;
  fireEvent(screen.getByTestId('search-input'), 'submitEditing');
  await waitFor(() => expect(servers.current.platform.requestsTo(LIST_PATH).length).toBe(before + 1));
  await waitFor(() => expect(useApplicationStore.getState().loading).toBe(false));
  layoutGrids();
}

const cardTitles = () =>
  screen.queryAllByTestId(/^card-/).map(c => c.props.testID.replace(/^card-/, '') as string);

describe('Search', () => {
  test('every visit starts with an empty field and the empty picture, whatever was searched before', () => {
    useApplicationStore.setState({ searchText: '课程', groupSearchList: [{ id: 'c1', name: '学习', applicationList: [] }] });
    render(<Search />);
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(screen.getByTestId('search-empty')).toBeTruthy();
    expect(cardTitles()).toEqual([]);
  });

  test('an empty field lists every application by category; the role goes with it', async () => {
    render(<Search />);
    await search('');
    expect(servers.current.platform.requestsTo(LIST_PATH)[0].query).toMatchObject({
      pageSize: '999',
      appName: '',
      roleId: 'STUDENT',
    });
    expect(cardTitles()).toEqual(['学习', '生活', '办事']);
    expect(screen.queryByTestId('search-empty')).toBeNull();
  });

  test('hits show under their category; hidden ones too; no hits leave the area blank', async () => {
    platformApplications(servers.current)[3].hidden = 1;
    render(<Search />);
    await search('校车');
    expect(cardTitles()).toEqual(['生活']);
    expect(within(screen.getByTestId('card-生活')).getByText('校车')).toBeTruthy();
    await search('没有这个应用');
    expect(cardTitles()).toEqual([]);
    expect(screen.queryByTestId('search-empty')).toBeNull();
  });

  test('the clear button empties the field and brings back the picture without a search', async () => {
    render(<Search />);
    await search('课程');
    const sent = servers.current.platform.requestsTo(LIST_PATH).length;
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(screen.getByTestId('search-empty')).toBeTruthy();
    expect(servers.current.platform.requestsTo(LIST_PATH)).toHaveLength(sent);
  });

  test('a failed search shows the alert and keeps the result area', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<Search />);
    await search('课程');
    servers.current.platform.override({ match: onPath(LIST_PATH), count: 1, status: 500, body: {} });
    await search('作业');
    expect(alert).toHaveBeenCalledWith('提示', REQUEST_FAILED_TEXT, [{ text: '确认' }]);
    expect(cardTitles()).toEqual(['学习']);
    expect(within(screen.getByTestId('card-学习')).getByText('课程表')).toBeTruthy();
  });

  test('the back key and the back arrow close the host screen; one press closes once', () => {
    const view = render(<Search />);
    view.rerender(<Search />);
    view.rerender(<Search />);
    expect(__backHandler.press()).toBe(true);
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('search-back'));
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(2);
    view.unmount();
    expect(__backHandler.count()).toBe(0);
  });

  test('while a centre is in its edit mode, result tiles show add badges and a tap adds', async () => {
    render(<Search />);
    await search('校车');
    act(() => useApplicationStore.setState({ editing: true }));
    expect(screen.getByTestId('add-h5-bus')).toHaveStyle({ opacity: 1 });
    fireEvent.press(screen.getByText('校车'));
    await waitFor(() =>
      expect(useApplicationStore.getState().commonApplicationList.map(a => a.appId)).toContain('h5-bus'),
    );
    expect(servers.current.platform.requestsTo('/qzedu/app/api/v1/application/mine/add')[0].body).toEqual({
      userId: 'rel-1001-s',
      appId: 'h5-bus',
      roleId: 'STUDENT',
    });
  });
});
