import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { onPath } from '../../../sim/servers/core';
import { platformFail } from '../../../sim/servers/envelopes';
import { data } from '../../../sim/servers/platform/routes/shared';
import { hostBacks, postedToChat, showAsLaunchRoute, signInImUser } from '../../../test/im';
import { setupFakeServers } from '../../../test/servers';
import { recordAndroidToasts } from '../../../test/toasts';
import GroupNotificationPage from './GroupNotificationPage';

const servers = setupFakeServers();
const GET = '/api/group/get_group_notification';
const READ = '/api/group/set_group_notification_read';
const SET = '/api/group/set_group_notification';
const TEMPLATES = '/api/group/get_sys_notification_template_list';

const platform = () => servers.current.platform;
const world = () => data(servers.current.world);

function show(params?: object) {
  return showAsLaunchRoute('GroupNotificationPage', GroupNotificationPage as never, params);
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('notice-input'), text);
const tapButton = () => fireEvent.press(screen.getByTestId('notice-button-active'));
const confirm = () => fireEvent.press(screen.getByTestId('notice-dialog-action'));

beforeEach(async () => {
  await signInImUser(servers.current, 'u1001');
});

afterEach(() => new Promise(r => setTimeout(r, 100)));

describe('GroupNotificationPage: who sees what', () => {
  // u1001 owns g2 (with a notice) and g3 (none) and is a member of g1 (with a notice).
  test.each([
    ['owner, notice exists', { groupId: 'g2', isOwner: true }, { text: '班委每周一中午开会', button: 'active', label: '编辑', input: false }],
    ['owner, no notice', { groupId: 'g3', isOwner: true }, { text: null, button: 'greyed', label: '完成', input: true }],
    ['member, notice exists', { groupId: 'g1', isOwner: false }, { text: '本周五下午家长会', button: null, label: null, input: false }],
    ['member, no notice', { groupId: 'g1' }, { text: '', button: null, label: null, input: false }],
  ])('%s', async (name, params, want) => {
    if (name === 'member, no notice') delete world().groupNotifications.g1;
    show(params);
    await waitFor(() => expect(platform().requestsTo(TEMPLATES)).toHaveLength(1));
    if (want.input) await waitFor(() => expect(screen.getAllByTestId(/^notice-template-/)).toHaveLength(3));
    else await waitFor(() => expect(screen.getByTestId('notice-text')).toHaveTextContent(want.text ?? ''));
    expect(!!screen.queryByTestId('notice-input')).toBe(want.input);
    expect(screen.queryByText('系统模板') !== null).toBe(want.input);
    expect(screen.queryByTestId('notice-button-active') !== null).toBe(want.button === 'active');
    expect(screen.queryByTestId('notice-button-greyed') !== null).toBe(want.button === 'greyed');
    if (want.label) expect(screen.getByTestId(`notice-button-${want.button}`)).toHaveTextContent(want.label);
    expect(platform().requestsTo(READ)).toHaveLength(1);
  });

  test('a member sees no button, input or template also when the notice does not load; the notice is still marked read', async () => {
    platform().override({ match: onPath(GET), count: 1, body: platformFail('服务繁忙', 3) });
    show({ groupId: 'g1' });
    await waitFor(() => expect(platform().requestsTo(TEMPLATES)).toHaveLength(1));
    await act(() => new Promise(r => setTimeout(r, 80)));
    expect(screen.getByTestId('notice-text')).toHaveTextContent('');
    expect(screen.queryByTestId(/^notice-button-/)).toBeNull();
    expect(screen.queryByTestId('notice-input')).toBeNull();
    expect(platform().requestsTo(READ)[0].body).toEqual({ groupId: 'g1' });
    expect(world().groupNotificationReads.g1).toEqual(['u1001']);
  });

  test('without a group id nothing is loaded or marked, the templates are still asked for', async () => {
    show({ isOwner: true });
    await waitFor(() => expect(screen.getAllByTestId(/^notice-template-/)).toHaveLength(3));
    expect(platform().requestsTo(GET)).toHaveLength(0);
    expect(platform().requestsTo(READ)).toHaveLength(0);
    expect(platform().requestsTo(TEMPLATES)[0].body).toEqual({ pagination: { pageNumber: 0, showNumber: 100 } });
  });
});

describe('GroupNotificationPage: publishing', () => {
  test('the posted record is the server record with the new text, in the server field order, then the screen closes', async () => {
    show({ groupId: 'g2', isOwner: true });
    await waitFor(() => expect(screen.getByTestId('notice-text')).toHaveTextContent('班委每周一中午开会'));
    tapButton();
    expect(screen.getByTestId('notice-button-active')).toHaveTextContent('完成');
    type('班委改到周二开会');
    tapButton();
    expect(screen.getByTestId('notice-dialog-text')).toHaveTextContent('该公告会通知\n全部群成员，是否发布?');
    expect(screen.getByTestId('notice-dialog-action')).toHaveTextContent('发布');
    confirm();
    await waitFor(() => expect(postedToChat()).toHaveLength(1));
    const stored = { groupID: 'g2', notification: '班委改到周二开会', createTime: Date.UTC(2026, 8, 2, 8, 0), userName: '林小雨', faceUrl: '', operatorUserID: 'u1001' };
    // Letter for letter, so the field order is the server's and not the page's own.
    expect(postedToChat()[0]).toBe(JSON.stringify(stored));
    expect(Object.keys(platform().requestsTo(SET)[0].body as object)).toEqual(Object.keys(stored));
    expect(world().groupNotifications.g2.notification).toBe('班委改到周二开会');
    expect(hostBacks()).toBe(1);
  });

  test.each([
    ['600 units pass', 'a'.repeat(600), true],
    ['601 units do not', 'a'.repeat(601), false],
    ['an emoji counts two: 598 + 1 emoji pass', 'a'.repeat(598) + '😀', true],
    ['an emoji counts two: 599 + 1 emoji do not', 'a'.repeat(599) + '😀', false],
  ])('%s', async (_name, text, passes) => {
    const toasts = recordAndroidToasts();
    show({ groupId: 'g3', isOwner: true });
    await waitFor(() => expect(screen.getAllByTestId(/^notice-template-/)).toHaveLength(3));
    type(text);
    tapButton();
    confirm();
    expect(screen.queryByTestId('notice-dialog')).toBeNull();
    if (passes) {
      await waitFor(() => expect(postedToChat()).toHaveLength(1));
      expect(toasts.texts()).toEqual([]);
    } else {
      await act(() => new Promise(r => setTimeout(r, 80)));
      expect(toasts.texts()).toEqual(['群公告最多支持600个字']);
      expect(platform().requestsTo(SET)).toHaveLength(0);
      expect(screen.getByTestId('notice-input')).toHaveProp('value', text);
    }
  });

  test('an owner who empties the notice clears it with "清空"; the cleared record is posted too', async () => {
    show({ groupId: 'g2', isOwner: true });
    await waitFor(() => expect(screen.getByTestId('notice-button-active')).toHaveTextContent('编辑'));
    tapButton();
    type('');
    expect(screen.getByTestId('notice-button-active')).toBeTruthy();
    tapButton();
    expect(screen.getByTestId('notice-dialog-text')).toHaveTextContent('是否清空群公告?');
    confirm();
    await waitFor(() => expect(postedToChat()).toHaveLength(1));
    expect(JSON.parse(postedToChat()[0])).toMatchObject({ groupID: 'g2', notification: '' });
    expect(world().groupNotifications.g2).toBeUndefined();
  });

  test('"编辑" then "完成" without a change publishes the unchanged notice again; "取消" closes the dialog', async () => {
    show({ groupId: 'g2', isOwner: true });
    await waitFor(() => expect(screen.getByTestId('notice-button-active')).toHaveTextContent('编辑'));
    tapButton();
    tapButton();
    fireEvent.press(screen.getByTestId('notice-dialog-cancel'));
    expect(screen.queryByTestId('notice-dialog')).toBeNull();
    tapButton();
    expect(screen.getByTestId('notice-dialog-action')).toHaveTextContent('发布');
    confirm();
    await waitFor(() => expect(postedToChat()).toHaveLength(1));
    expect(JSON.parse(postedToChat()[0]).notification).toBe('班委每周一中午开会');
  });

  test('two templates are appended in tap order with nothing between them', async () => {
    show({ groupId: 'g3', isOwner: true });
    await waitFor(() => expect(screen.getAllByTestId(/^notice-template-/)).toHaveLength(3));
    type('通知：');
    fireEvent.press(screen.getByTestId('notice-template-1'));
    fireEvent.press(screen.getByTestId('notice-template-0'));
    expect(screen.getByTestId('notice-input')).toHaveProp('value', '通知：本周五下午举行运动会，请穿运动服。各位家长：国庆假期为10月1日至7日，8日正常上课。');
  });

  test('the service refuses a member who claims owner rights: nothing is posted and the form keeps the text', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    show({ groupId: 'g1', isOwner: true });
    await waitFor(() => expect(screen.getByTestId('notice-button-active')).toHaveTextContent('编辑'));
    tapButton();
    type('冒充群主');
    tapButton();
    confirm();
    await waitFor(() => expect(log).toHaveBeenCalledWith('setGroupNotification failed:', '只有群主可以修改群公告'));
    expect(postedToChat()).toEqual([]);
    expect(world().groupNotifications.g1.notification).toBe('本周五下午家长会');
    expect(screen.getByTestId('notice-input')).toHaveProp('value', '冒充群主');
    expect(hostBacks()).toBe(0);
  });
});
