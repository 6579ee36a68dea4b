import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { onPath } from '../../../sim/servers/core';
import { data } from '../../../sim/servers/platform/routes/shared';
import { hostBacks, postedToChat, showAsLaunchRoute, signInImUser } from '../../../test/im';
import { setupFakeServers } from '../../../test/servers';
import { recordAndroidToasts } from '../../../test/toasts';
import GroupJieLongPage from './GroupJieLongPage';

const servers = setupFakeServers();
const CREATE = '/api/group/create/note';
const JOIN = '/api/group/join/note';
const platform = () => servers.current.platform;
const notes = () => data(servers.current.world).notes;

const me = { userID: 'u1001', nickname: '林小雨', userName: '林小雨', faceURL: '' };
const show = (params: object) => showAsLaunchRoute('GroupJieLongPage', GroupJieLongPage as never, { groupId: 'g1', userInfo: me, ...params });
const sendActive = () => !screen.getByTestId('jielong-send').props.accessibilityState.disabled;
const send = () => fireEvent.press(screen.getByTestId('jielong-send'));
const count = () => screen.getByTestId('jielong-count').props.children as string;

let toasts: ReturnType<typeof recordAndroidToasts>;
beforeEach(async () => {
  await signInImUser(servers.current, 'u1001');
  toasts = recordAndroidToasts();
});
afterEach(() => new Promise(r => setTimeout(r, 100)));

describe('creating a sign-up', () => {
  test('"发送" waits for a heading or remark edit (the example alone does not count); the chat gets the note with the new id', async () => {
    show({});
    expect(count()).toBe('由林小雨发起接龙，参与接龙目前共1人');
    expect(screen.getByTestId('jielong-own-0')).toHaveProp('value', '林小雨');
    expect(sendActive()).toBe(false);
    fireEvent.changeText(screen.getByTestId('jielong-example'), '姓名+学号');
    expect(screen.getByTestId('jielong-example')).toHaveProp('value', '姓名+学号');
    expect(sendActive()).toBe(false);
    fireEvent.changeText(screen.getByTestId('jielong-heading'), '#接龙\n周末义卖');
    expect(sendActive()).toBe(true);
    send();
    await waitFor(() => expect(postedToChat()).toHaveLength(1));
    const sent = platform().requestsTo(CREATE)[0].body as Record<string, unknown>;
    const local = { groupId: 'g1', noteId: '', note: '姓名+学号', remark: '', adv: '#接龙\n周末义卖', creator_user_name: '林小雨', createUserName: '林小雨', faceURL: '', groupNoteUsers: [{ name: '林小雨', userId: 'u1001', recordId: '' }] };
    expect(JSON.stringify(sent)).toBe(JSON.stringify(local));
    const noteId = Object.keys(notes()).find(id => id !== 'note1')!;
    expect(postedToChat()[0]).toBe(JSON.stringify({ ...local, noteId }));
    expect(hostBacks()).toBe(1);
  });

  test('emptying every name greys "发送", a name enables it again; one more own row with the nickname is "重复接龙"', async () => {
    show({});
    fireEvent.changeText(screen.getByTestId('jielong-own-0'), '');
    expect(sendActive()).toBe(false);
    fireEvent.changeText(screen.getByTestId('jielong-own-0'), '林小雨');
    expect(sendActive()).toBe(true);
    fireEvent.press(screen.getByTestId('jielong-add'));
    expect(count()).toBe('由林小雨发起接龙，参与接龙目前共2人');
    send();
    expect(toasts.texts()).toEqual(['重复接龙']);
    expect(platform().requestsTo(CREATE)).toHaveLength(0);
    expect(count()).toBe('由林小雨发起接龙，参与接龙目前共2人');
  });
});

test('the heading takes the focus 200 ms after opening, and not once the page has closed', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const focus = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
    focus.mockClear();
    show({});
    act(() => jest.advanceTimersByTime(199));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
    screen.unmount();
    show({});
    screen.unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(focus).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});

describe('joining a sign-up', () => {
  test('an own row is added, the others stay text; the chat gets the server record in its order with the named rows', async () => {
    show({ noteId: 'note1' });
    await waitFor(() => expect(screen.getByTestId('jielong-example-text')).toHaveTextContent('姓名+人数'));
    expect(screen.getByTestId('jielong-other-0')).toHaveTextContent('王老师');
    expect(screen.getByTestId('jielong-own-1')).toHaveProp('value', '林小雨');
    expect(count()).toBe('由王老师发起接龙，参与接龙目前共2人');
    expect(sendActive()).toBe(true);
    // A blank own row goes to the server among the own rows but leaves the note.
    fireEvent.press(screen.getByTestId('jielong-add'));
    fireEvent.changeText(screen.getByTestId('jielong-own-2'), '');
    send();
    await waitFor(() => expect(postedToChat()).toHaveLength(1));
    const own = [{ name: '林小雨', userId: 'u1001', recordId: '' }, { name: '', userId: 'u1001', recordId: '' }];
    const note = {
      groupId: 'g1',
      noteId: 'note1',
      note: '姓名+人数',
      remark: '周六上午九点校门口集合',
      adv: '#接龙\n秋游报名',
      creator_user_name: '王老师',
      createUserName: '王老师',
      faceURL: '/files/avatar-3.png',
      groupNoteUsers: [{ name: '王老师', userId: 'u1003', recordId: 'rec1' }, own[0]],
    };
    expect(platform().requestsTo(JOIN)[0].body).toEqual({ noteId: 'note1', groupNoteUsers: own, noteInfo: note });
    expect(postedToChat()[0]).toBe(JSON.stringify(note));
    expect(notes().note1.groupNoteUsers.map(r => r.name)).toEqual(['王老师', '林小雨']);
  });

  test('a row of someone else with the user\'s nickname counts as his: no own row, "发送" greyed; a sign-up without example shows none', async () => {
    notes().note1.groupNoteUsers.push({ name: '林小雨', userId: 'u1003', recordId: 'rec2' });
    notes().note1.note = '';
    show({ noteId: 'note1' });
    await waitFor(() => expect(screen.getByTestId('jielong-other-1')).toHaveTextContent('林小雨'));
    expect(screen.queryByTestId('jielong-own-2')).toBeNull();
    expect(screen.queryByTestId('jielong-example-text')).toBeNull();
    expect(screen.queryByTestId('jielong-example')).toBeNull();
    expect(sendActive()).toBe(false);
  });

  test('the service takes only the caller\'s own rows: a page that claims another user is refused and nothing is posted', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    show({ noteId: 'note1', userInfo: { ...me, userID: 'u1002', nickname: '陈家长' } });
    await waitFor(() => expect(screen.getByTestId('jielong-own-1')).toHaveProp('value', '陈家长'));
    send();
    await waitFor(() => expect(log).toHaveBeenCalledWith('joinNote failed:', '只能以本人身份操作'));
    expect(postedToChat()).toEqual([]);
    expect(notes().note1.groupNoteUsers).toHaveLength(1);
    expect(hostBacks()).toBe(0);
  });

  test('a sign-up that does not load keeps the local note with "发送" greyed; added rows still join', async () => {
    platform().override({ match: onPath('/api/group/query/note'), count: 1, status: 500, raw: 'down' });
    show({ noteId: 'note1' });
    await waitFor(() => expect(platform().requestsTo('/api/group/query/note')).toHaveLength(1));
    await new Promise(r => setTimeout(r, 50));
    expect(count()).toBe('由林小雨发起接龙，参与接龙目前共0人');
    expect(sendActive()).toBe(false);
    fireEvent.press(screen.getByTestId('jielong-add'));
    send();
    await waitFor(() => expect(postedToChat()).toHaveLength(1));
    expect(platform().requestsTo(JOIN)[0].body).toMatchObject({ noteId: 'note1', groupNoteUsers: [{ name: '林小雨', userId: 'u1001', recordId: '' }] });
  });
});
