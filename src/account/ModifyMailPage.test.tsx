/*
 * Drives the mail page on a navigation stack against the fake platform server. A change is
 * followed through the request body, the server's own user record, the `emailChange` event and the
 * current route. The setup before each test signs u1001 in, saves the app token and puts the user
 * id into the global store, where the page looks it up on submit. Alert.alert is replaced by a
 * spy, and its text is what the tests wait for, since it is the first sign that a reply has been
 * handled.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Text } from 'react-native';

import { onPath } from '../../sim/servers/core';
import { OPEN } from '../../sim/servers/platform/routes/shared';
import { issueAppToken } from '../../sim/servers/world';
import { settlePageRequests, signIn } from '../../test/account';
import { renderStack } from '../../test/navigation';
import { setupFakeServers } from '../../test/servers';
import { saveEduToken } from '../core/session';
import { HostEventChannel } from '../platform/hostEvents';
import { useGlobalStore } from '../shell/useGlobalStore';
import ModifyMailPage from './ModifyMailPage';

const servers = setupFakeServers();
const UPDATE_PATH = OPEN + '/updateUser';

const Page = ({ route }: { route: { name: string } }) => <Text>{`page ${route.name}`}</Text>;

/** ModifyMailPage on top of `below` pages (none: it is the first route). */
function show(below: string[] = ['PersonInfoDetail']) {
  const screens = [...below.map(name => ({ name, component: Page as never })), { name: 'ModifyMailPage', component: ModifyMailPage as never }];
  const utils = renderStack(screens);
  act(() => {
    // The slice skips below[0], which the stack already shows as its first screen. ['Settings',
    // 'PersonInfoDetail'] leads to PersonInfoDetail and then ModifyMailPage, three routes in all;
    // with [] the single call names the page that is already open, so no route is added.
    for (const name of [...below.slice(1), 'ModifyMailPage']) utils.navigation.navigate(name);
  });
  return utils;
}

const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('请输入新的邮箱地址'), text);
/**
 * The page builds its button with actOn="pressIn", so the touch is fired as pressIn rather than as
 * a press.
 */
const submit = () => fireEvent(screen.getByTestId('submit'), 'pressIn');
/**
 * Looked up anew on each call, so that a check after the reply sees the record as the server holds
 * it then.
 */
const user = () => servers.current.world.users.find(u => u.id === 'u1001')!;

let alert: jest.SpyInstance;
let heard: unknown[];
let subscription: { remove(): void };
beforeEach(async () => {
  await signIn(servers.current, 'u1001');
  await saveEduToken({ appToken: issueAppToken(servers.current.world, 'u1001') });
  // The page sends this id both as `id` and as `modificator`.
  useGlobalStore.getState().setUserId('u1001');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  heard = [];
  subscription = HostEventChannel.addListener('emailChange', v => heard.push(v));
});
afterEach(() => {
  subscription.remove();
  // Returning the promise makes Jest wait for it before the next test begins.
  return settlePageRequests();
});

describe('ModifyMailPage', () => {
  test('an empty address is refused before anything is sent', async () => {
    show();
    submit();
    expect(alert).toHaveBeenCalledWith('请输入新的邮箱地址');
    // The pause gives an unwanted request time to reach the server; a count taken at once could be
    // zero merely because it came too early.
    await act(() => new Promise(r => setTimeout(r, 50)));
    expect(servers.current.platform.requestsTo(UPDATE_PATH)).toHaveLength(0);
  });

  test('a change is stored, announced and the page goes back one step', async () => {
    const { navigation } = show();
    type('lin.xiaoyu@velland.example');
    submit();
    // Once this alert is seen, the event and the step back have happened too: submit() runs them
    // right after it without another await.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('提交成功'));
    expect(servers.current.platform.requestsTo(UPDATE_PATH)[0].body).toEqual({
      id: 'u1001',
      email: 'lin.xiaoyu@velland.example',
      modificator: 'u1001',
    });
    expect(user().email).toBe('lin.xiaoyu@velland.example');
    expect(heard).toEqual(['lin.xiaoyu@velland.example']);
    expect(navigation.getCurrentRoute()?.name).toBe('PersonInfoDetail');
  });

  test('a refused change shows the server text and keeps the page with the typed text', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { navigation } = show();
    // Not an address at all: sent unchanged, the server judges it.
    type('lin at velland');
    submit();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('邮箱格式不正确'));
    expect(servers.current.platform.requestsTo(UPDATE_PATH)[0].body).toMatchObject({ email: 'lin at velland' });
    expect(heard).toEqual([]);
    expect(user().email).toBe('student01@velland.example');
    expect(navigation.getCurrentRoute()?.name).toBe('ModifyMailPage');
    expect(screen.getByDisplayValue('lin at velland')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('updatePersonalInfo failed:', '邮箱格式不正确');
  });

  test('a failure without a text still says that the change failed', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The reply carries a failing code but no message, so the page has an empty failure text and
    // falls back to its own '提交失败'.
    servers.current.platform.override({ match: onPath(UPDATE_PATH), count: 1, body: { errCode: 1, data: null } });
    show();
    type('a@b.cn');
    submit();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('提交失败'));
    expect(heard).toEqual([]);
    expect(log).toHaveBeenCalledWith('updatePersonalInfo failed:', '');
  });

  test('as the first route of its root the page stays open after the success', async () => {
    const { navigation } = show([]);
    type('a@b.cn');
    submit();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('提交成功'));
    expect(navigation.getCurrentRoute()?.name).toBe('ModifyMailPage');
  });

  test('a touch on the arrow picture pops exactly one page of three', () => {
    // Three routes tell a single step from a return to the bottom, which would end on Settings.
    const { navigation } = show(['Settings', 'PersonInfoDetail']);
    fireEvent(screen.getByTestId('step-back-arrow'), 'pressIn');
    expect(navigation.getCurrentRoute()?.name).toBe('PersonInfoDetail');
    expect(screen.getByText('page PersonInfoDetail')).toBeTruthy();
  });
});
