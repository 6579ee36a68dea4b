import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { simHost } from '../../../sim/host/SimHost';
import { onPath } from '../../../sim/servers/core';
import { data } from '../../../sim/servers/platform/routes/shared';
import { hostBacks, showAsLaunchRoute, signInImUser } from '../../../test/im';
import { __picker } from '../../../test/mocks/imageCropPicker';
import { setPlatform } from '../../../test/platform';
import { setupFakeServers } from '../../../test/servers';
import { recordAndroidToasts, recordOverlayToasts } from '../../../test/toasts';
import GroupComplaintPage from './GroupComplaintPage';
import SignalChatComplaintPage from './SignalChatComplaintPage';

const servers = setupFakeServers();
const GROUP = '/api/group/create_group_complaint';
const USER = '/api/group/create_user_complaint';
const platform = () => servers.current.platform;
const uploaded = () => platform().requestsTo('/api/file/upload').length;

let toasts: ReturnType<typeof recordAndroidToasts>;
beforeEach(async () => {
  setPlatform('android');
  __picker.reset();
  await signInImUser(servers.current, 'u1001');
  toasts = recordAndroidToasts();
});
afterEach(() => new Promise(r => setTimeout(r, 100)));

const showGroup = (params: object = { groupId: 'g1' }) => showAsLaunchRoute('GroupComplaintPage', GroupComplaintPage as never, params);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('complaint-input'), text);
const submit = () => fireEvent.press(screen.getByTestId('complaint-submit'));
const pictureCount = () => screen.queryAllByTestId(/^complaint-picture-/).length;

/** One pick of `n` pictures through the album, uploaded to the platform; waits until the grid shows `expected`. */
async function pick(n: number, expected: number) {
  __picker.next('album', Array.from({ length: n }, () => __picker.picture()));
  fireEvent.press(screen.getByTestId('complaint-add'));
  await waitFor(() => expect(__picker.calls.length).toBeGreaterThan(0));
  await waitFor(() => expect(pictureCount()).toBe(expected));
}

/** The picture addresses the grid shows, in order. */
const shownUrls = () => screen.queryAllByTestId(/^complaint-picture-/).map(v => (v.children[0] as unknown as { props: { source: { uri: string } } }).props.source.uri);

describe('the complaint bodies', () => {
  test('a group complaint goes as the service spells it, newest pick first, then the screen closes', async () => {
    showGroup();
    await pick(1, 1);
    const first = shownUrls();
    await pick(2, 3);
    const urls = shownUrls();
    expect(urls.slice(2)).toEqual(first);
    type('群里发广告');
    submit();
    await waitFor(() => expect(toasts.texts()).toEqual(['提交成功']));
    const sent = platform().requestsTo(GROUP);
    expect(sent).toHaveLength(1);
    expect(JSON.stringify(sent[0].body)).toBe(`{"groupComlaint":{"group_id":"g1","content":"群里发广告","pic":"${urls.join(',')}"}}`);
    expect(hostBacks()).toBe(1);
    expect(data(servers.current.world).complaints).toHaveLength(1);
  });

  test('a one-to-one complaint names both users; spaces only pass the text check and go as typed', async () => {
    showAsLaunchRoute('SignalChatComplaintPage', SignalChatComplaintPage as never, { fromUserId: 'u1001', toUserId: 'u1003' });
    expect(screen.getByText('投诉')).toBeTruthy();
    await pick(1, 1);
    type('   ');
    submit();
    await waitFor(() => expect(toasts.texts()).toEqual(['提交成功']));
    expect(JSON.stringify(platform().requestsTo(USER)[0].body)).toBe(
      `{"userComplaint":{"fromUserId":"u1001","toUserId":"u1003","content":"   ","pic":"${shownUrls().join(',')}"}}`,
    );
  });

  test('the service refuses a complaint in the name of someone else: nothing is shown and the form stays', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    showAsLaunchRoute('SignalChatComplaintPage', SignalChatComplaintPage as never, { fromUserId: 'u1003', toUserId: 'u1002' });
    await pick(1, 1);
    type('冒名投诉');
    submit();
    await waitFor(() => expect(log).toHaveBeenCalledWith('submitSignalChatComplaint failed:', '只能以本人身份操作'));
    expect(toasts.texts()).toEqual([]);
    expect(hostBacks()).toBe(0);
    expect(screen.getByTestId('complaint-input')).toHaveProp('value', '冒名投诉');
    expect(pictureCount()).toBe(1);
  });
});

describe('the checks before sending', () => {
  test('no picture and no text: only "请上传至少一张图片"; a picture and no text: "请填写投诉原由"', async () => {
    showGroup();
    submit();
    expect(toasts.texts()).toEqual(['请上传至少一张图片']);
    await pick(1, 1);
    submit();
    expect(toasts.texts()).toEqual(['请上传至少一张图片', '请填写投诉原由']);
    // Deleting every picture leaves the add tile, and the first check again.
    fireEvent.press(screen.getByTestId('complaint-delete-0'));
    expect(pictureCount()).toBe(0);
    type('理由');
    submit();
    expect(toasts.texts()[2]).toBe('请上传至少一张图片');
    expect(platform().requestsTo(GROUP)).toHaveLength(0);
  });

  test('a second tap on "提交" while the first complaint is under way sends nothing', async () => {
    showGroup();
    await pick(1, 1);
    type('刷屏');
    platform().override({ match: onPath(GROUP), count: 1, delayMs: 150 });
    submit();
    submit();
    await waitFor(() => expect(toasts.texts()).toEqual(['提交成功']));
    expect(platform().requestsTo(GROUP)).toHaveLength(1);
  });
});

describe('adding pictures', () => {
  test('with eight pictures a pick of two is dropped; a pick of one makes nine, and then the add tile only tells so', async () => {
    showGroup();
    await pick(8, 8);
    __picker.next('album', [__picker.picture(), __picker.picture()]);
    fireEvent.press(screen.getByTestId('complaint-add'));
    await waitFor(() => expect(toasts.texts()).toEqual(['最多只能上传九张图片']));
    expect(pictureCount()).toBe(8);
    await pick(1, 9);
    const opened = __picker.calls.length;
    fireEvent.press(screen.getByTestId('complaint-add'));
    expect(toasts.texts()).toEqual(['最多只能上传九张图片', '最多只能上传九张图片']);
    await act(() => new Promise(r => setTimeout(r, 30)));
    expect(__picker.calls.length).toBe(opened);
  });

  test('Android without the storage permission: "取消" closes the dialog, "知晓" opens the picker all the same', async () => {
    simHost.answer('IntentModule.hasStoragePermissions', () => false);
    showGroup();
    fireEvent.press(screen.getByTestId('complaint-add'));
    await waitFor(() => expect(screen.getByTestId('complaint-permission')).toBeTruthy());
    expect(screen.getByText('Tarvio需要使用存储权限选择图片，请您授权，否则无法使用')).toBeTruthy();
    fireEvent.press(screen.getByTestId('complaint-permission-cancel'));
    expect(screen.queryByTestId('complaint-permission')).toBeNull();
    expect(__picker.calls).toHaveLength(0);
    fireEvent.press(screen.getByTestId('complaint-add'));
    await waitFor(() => expect(screen.getByTestId('complaint-permission')).toBeTruthy());
    __picker.next('album', [__picker.picture()]);
    fireEvent.press(screen.getByTestId('complaint-permission-ok'));
    await waitFor(() => expect(pictureCount()).toBe(1));
    expect(__picker.calls[0].options).toMatchObject({ multiple: true, maxFiles: 9 });
  });

  test('a granted permission is asked once per page; iOS goes straight to the picker', async () => {
    showGroup();
    await pick(1, 1);
    await pick(1, 2);
    expect(simHost.callsOf('IntentModule.hasStoragePermissions')).toHaveLength(1);
    screen.unmount();

    setPlatform('ios');
    const overlay = recordOverlayToasts();
    await signInImUser(servers.current, 'u1001');
    showGroup();
    await pick(1, 1);
    expect(simHost.callsOf('IntentModule.hasStoragePermissions')).toHaveLength(0);
    submit();
    expect(overlay.texts()).toEqual(['请填写投诉原由']);
    expect(uploaded()).toBe(3);
  });
});
