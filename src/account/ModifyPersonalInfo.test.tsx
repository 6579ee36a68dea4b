/*
 * Tests the personal-info page against the fake account server, which supplies the user record,
 * the role relation and the role list. Each load is observed from three sides: the rows on screen,
 * the copies in storage and the requests counted per path. Change events, new route params and
 * pull-to-refresh all lead to another load, so several tests change the server's record first and
 * then look for the new value or a higher request count. Two exported helpers, which choose the
 * title and text of the work-unit row, are tested directly with tables.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { simHost } from '../../sim/host/SimHost';
import { onPath } from '../../sim/servers/core';
import { accountFail, accountOk } from '../../sim/servers/envelopes';
import { recordAndroidToasts, settlePageRequests, signIn } from '../../test/account';
import { renderStack } from '../../test/navigation';
import { setPlatform } from '../../test/platform';
import { setupFakeServers } from '../../test/servers';
import { Settings } from '../core/net/AppConfig';
import { getStorage } from '../core/net/storage';
import { HostEventChannel } from '../platform/hostEvents';
import ModifyPersonalInfo, { workUnitOf, workUnitTitle } from './ModifyPersonalInfo';

const servers = setupFakeServers();
const API = '/api';
const USER_PATH = API + '/oauth/anyone/getUserInfoById';
const RELATION_PATH = API + '/base/anyone/getRoleInfoByUserRoleRelId';
const ROLES_PATH = API + '/oauth/anyone/getRoleListByUserId';

/**
 * Prints the route name and its params as JSON, so that a test can compare the target of a
 * navigation and what was passed to it in one string.
 */
const Stub = ({ route }: { route: { name: string; params?: unknown } }) => (
  <Text testID="stub">{`${route.name} ${JSON.stringify(route.params)}`}</Text>
);

function show(params?: object) {
  return renderStack(
    [
      { name: 'ModifyPersonalInfo', component: ModifyPersonalInfo as never },
      { name: 'UpdateMobile', component: Stub as never },
      { name: 'BindMobile', component: Stub as never },
    ],
    { initialParams: params },
  );
}

const rowValue = (title: string) => screen.getByTestId(`value-${title}`).props.children;
/**
 * slice(4) cuts off the 'row-' prefix: 'row-姓名' becomes '姓名'. The order is that of the screen,
 * which the tests rely on.
 */
const rowTitles = () => screen.getAllByTestId(/^row-/).map(r => String(r.props.testID).slice(4));
/** The record is shown and the side requests of the reload have come back. */
const loaded = async () => {
  await screen.findByText('林小雨');
  await act(() => new Promise(resolve => setTimeout(resolve, 60)));
};

beforeEach(async () => {
  recordAndroidToasts();
  await signIn(servers.current, 'u1001');
  // This preference names the relation the page asks for, so it has to be set before the page is
  // mounted.
  simHost.prefs.set('relid', 'rel-1001-s');
});
afterEach(() => settlePageRequests());

describe('ModifyPersonalInfo', () => {
  test('shows the account, stores the fresh record and the role list', async () => {
    show();
    await loaded();
    expect(screen.getByText('个人信息')).toBeTruthy();
    expect(screen.getByText('13800001001')).toBeTruthy();
    // The fake relation has no work unit: six rows, "账号" last.
    expect(rowTitles()).toEqual(['姓名', '证件类型', '证件号码', '手机号码', '终身学习账号', '账号']);
    // A dashed line under every row but the last; only the number row is touchable, with its arrow.
    const separated = rowTitles().map(t => StyleSheet.flatten(screen.getByTestId(`row-${t}`).props.style).borderStyle === 'dashed');
    // One entry for each row, in the order of the titles: only '账号' at the end has no dashed line.
    expect(separated).toEqual([true, true, true, true, true, false]);
    expect(rowTitles().map(t => screen.getByTestId(`row-${t}`).findAllByType(Image).length)).toEqual([0, 0, 0, 1, 0, 0]);
    // The list may be stored later than the name appears, hence the wait; parsing a null entry
    // would fail the test for the wrong reason.
    await waitFor(async () => expect(await getStorage('appRoleList')).not.toBeNull());
    expect(JSON.parse((await getStorage('appUserInfo'))!)).toMatchObject({ id: 'u1001', mobile: '13800001001' });
    expect(JSON.parse((await getStorage('appRoleList'))!)).toEqual([expect.objectContaining({ relId: 'rel-1001-s' })]);
    expect(servers.current.sso.requestsTo(USER_PATH)[0].query).toEqual({ userId: 'u1001' });
    expect(servers.current.sso.requestsTo(RELATION_PATH)[0].query).toEqual({ relId: 'rel-1001-s' });
  });

  test('a relation with a school shows the work-unit row titled by role', async () => {
    // Replaces a single reply by a relation that has a school id and a path. The row then joins
    // them with a slash, 'S01' and '星河区/星河小学', and stands between the phone number and '终身学习账号'.
    servers.current.sso.override({
      match: onPath(RELATION_PATH),
      count: 1,
      body: accountOk({ treePathName: '星河区/星河小学', echoMap: { schoolId: 'S01', workerId: 'w9' } }),
    });
    show();
    expect(await screen.findByText('S01/星河区/星河小学')).toBeTruthy();
    expect(rowTitles()).toEqual(['姓名', '证件类型', '证件号码', '手机号码', '所在学校', '终身学习账号', '账号']);
  });

  test.each([
    ['STUDENT', '所在学校'],
    ['TEACHER', '所在学校'],
    ['PARENT', '孩子学校'],
    ['ORDINARY_USER', '机构单位'],
    ['SOCIAL_LEARNER', '工作单位'],
    [undefined, '工作单位'],
  ])('work-unit title of %s is %s', (code, title) => {
    // Students and teachers share one title, parents and ordinary users have their own, and a
    // missing role code gets the same title as SOCIAL_LEARNER.
    expect(workUnitTitle(code)).toBe(title);
  });

  test.each([
    [{ echoMap: { workerSchoolId: '星河中学', schoolId: 'S01' }, treePathName: 'T' }, '星河中学'],
    [{ echoMap: { schoolId: 'S01' }, treePathName: 'T' }, 'S01/T'],
    [{ echoMap: {}, treePathName: 'T' }, 'T'],
    [{ echoMap: {} }, undefined],
  ])('work unit of %j', (relation, unit) => {
    // The rows follow the precedence: workerSchoolId wins by itself, then schoolId is joined with
    // the path to 'S01/T', then the path stands alone. With none of them the result is undefined.
    expect(workUnitOf(relation)).toBe(unit);
  });

  test('with an empty relid preference no relation is asked for', async () => {
    simHost.prefs.set('relid', '');
    show();
    await loaded();
    // Waiting for the role request first makes sure that the load is well under way before the
    // missing relation request is counted.
    await waitFor(() => expect(servers.current.sso.requestsTo(ROLES_PATH)).toHaveLength(1));
    expect(servers.current.sso.requestsTo(RELATION_PATH)).toHaveLength(0);
  });

  test.each(['android', 'ios'] as const)('failures of the record and the role list are told (%s)', async os => {
    setPlatform(os);
    // Sign-in and toast recorder are set up again after the platform switch, so that both belong
    // to the platform of this run.
    await signIn(servers.current, 'u1001');
    const toasts = recordAndroidToasts();
    // Each override answers one request. The first load uses up the failing record; the role
    // failure is still waiting when the next reload, whose record succeeds, asks for the roles.
    servers.current.sso.override({ match: onPath(USER_PATH), count: 1, body: accountFail('服务繁忙') });
    servers.current.sso.override({ match: onPath(ROLES_PATH), count: 1, body: accountFail('服务繁忙') });
    show();
    const expectToast = async (text: string) => {
      // The message is looked for in two places: among the recorded toasts on Android, as text on
      // the screen on iOS.
      if (os === 'android') await waitFor(() => expect(toasts.texts()).toContain(text));
      else expect(await screen.findByText(text)).toBeTruthy();
    };
    await expectToast('获取用户信息失败');
    expect(await getStorage('appUserInfo')).toContain('u1001'); // left as the sign-in stored it
    // The next reload gets the record but not the roles: no relation is looked up.
    act(() => HostEventChannel.emit('mobileChange', '13800001001'));
    await loaded();
    await expectToast('获取角色列表失败');
    expect(servers.current.sso.requestsTo(RELATION_PATH)).toHaveLength(0);
  });

  test('the number row opens the change with the number, or the binding when there is none', async () => {
    const { navigation } = show();
    await loaded();
    fireEvent.press(screen.getByTestId('row-手机号码'));
    expect(screen.getByTestId('stub').props.children).toBe('UpdateMobile {"mobile":"13800001001"}');
    act(() => navigation.goBack());

    // The number is emptied in the server's record; the event then makes the page fetch that
    // record again, which is the second request awaited below.
    servers.current.world.users[0].mobile = '';
    act(() => HostEventChannel.emit('mobileChange', ''));
    await waitFor(() => expect(servers.current.sso.requestsTo(USER_PATH)).toHaveLength(2));
    await waitFor(() => expect(rowValue('手机号码')).toBe(''));
    fireEvent.press(screen.getByTestId('row-手机号码'));
    expect(screen.getByTestId('stub').props.children).toBe('BindMobile {"type":"newMobile"}');
  });

  test('a tap before the first load counts as no number', () => {
    show();
    // Pressed without waiting for loaded(), so no record has arrived and the page takes the branch
    // for a missing number, although the account has one.
    fireEvent.press(screen.getByTestId('row-手机号码'));
    expect(screen.getByTestId('stub').props.children).toBe('BindMobile {"type":"newMobile"}');
  });

  test('the avatar opens the avatar page in a new host screen', async () => {
    show();
    await loaded();
    // JSON.stringify drops undefined members, so for this account without a picture the expected
    // params come down to '{}'.
    fireEvent.press(screen.getByTestId('avatar'));
    expect(simHost.callsOf('IntentModule.startPageActivity')).toEqual([
      [Settings.hostPageActivity, 'ModifyHeader', JSON.stringify({ headUrl: undefined })],
    ]);
  });

  test('each change signal reloads; after unmount only the page\'s own listeners are gone', async () => {
    // A listener that doesn't belong to the page, on an event the page hears too. It shows whether
    // unmounting removes more than the page's own subscriptions.
    const other = jest.fn();
    const keep = HostEventChannel.addListener('mobileChange', other);
    const view = show();
    await loaded();
    for (const name of ['userPhotoChange', 'loginNameChange', 'mobileChange']) act(() => HostEventChannel.emit(name, 'x'));
    // One request from the first load and one for each of the three events make four.
    await waitFor(() => expect(servers.current.sso.requestsTo(USER_PATH)).toHaveLength(4));
    view.unmount();
    HostEventChannel.emit('mobileChange', 'y');
    // It heard 'x' while the page was open and 'y' after the unmount, whereas the page's request
    // count stays at four.
    expect(other).toHaveBeenCalledTimes(2);
    expect(servers.current.sso.requestsTo(USER_PATH)).toHaveLength(4);
    keep.remove();
  });

  test('new params with isRefresh reload, others do not', async () => {
    const { navigation } = show();
    await loaded();
    // Changes the record in place on the server, so the new name can reach the screen only through
    // another request.
    Object.assign(servers.current.world.users.find(u => u.id === 'u1001')!, { nickName: '林小雨二', fullName: '林小雨二' });
    act(() => navigation.setParams({ isRefresh: false } as never));
    act(() => navigation.setParams({ isRefresh: true } as never));
    // The page shows the reloaded record.
    expect(await screen.findByText('林小雨二')).toBeTruthy();
    // The first load and the one for isRefresh: true; the change to false in between added none.
    expect(servers.current.sso.requestsTo(USER_PATH)).toHaveLength(2);
  });

  test('pull-to-refresh reloads and drops the indicator at once', async () => {
    show();
    await loaded();
    Object.assign(servers.current.world.users.find(u => u.id === 'u1001')!, { nickName: '林小雨二', fullName: '林小雨二' });
    const scroll = screen.getByTestId('personal-info-scroll');
    // The handler is called straight from the refreshControl prop, in place of a pull gesture.
    act(() => scroll.props.refreshControl.props.onRefresh());
    // The element is queried again to read its current props. The indicator is already off here,
    // before the reloaded name is awaited.
    expect(screen.getByTestId('personal-info-scroll').props.refreshControl.props.refreshing).toBe(false);
    expect(await screen.findByText('林小雨二')).toBeTruthy();
    expect(servers.current.sso.requestsTo(USER_PATH)).toHaveLength(2);
  });
});
