import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { simHost } from '../../sim/host/SimHost';
import { accountState } from '../../sim/servers/sso/accountState';
import { signIn } from '../../test/account';
import { __picker } from '../../test/mocks/imageCropPicker';
import { __permissions } from '../../test/mocks/permissionsAndroid';
import { renderStack } from '../../test/navigation';
import { setPlatform } from '../../test/platform';
import { setupFakeServers } from '../../test/servers';
import { recordOverlayToasts } from '../../test/toasts';
import { EventBus } from '../core/events';
import { HostEventChannel } from '../platform/hostEvents';
import { useGlobalStore } from '../shell/useGlobalStore';
import ModifyHeader, { MISSING_PARAMS, STORAGE_EXPLANATION } from './ModifyHeader';

// Not a React hook: it starts the fake servers around this file.
const servers = setupFakeServers();
const sso = () => servers.current.sso;

let toasts: ReturnType<typeof recordOverlayToasts>;
let alert: jest.SpyInstance;
beforeEach(async () => {
  toasts = recordOverlayToasts();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await signIn(servers.current, 'u1001');
  useGlobalStore.getState().setUserId('u1001');
});
afterEach(() => jest.restoreAllMocks());

const alerts = () => alert.mock.calls.map(c => c[0]);

function open() {
  return renderStack([{ name: 'ModifyHeader', component: ModifyHeader as never }], { initialParams: { headUrl: 'http://old/avatar.png' } });
}

const pictureUri = () => (screen.getByTestId('avatar-picture').props.source as { uri?: string }).uri;

async function pickFromSheet(option: '拍照' | '从相册选择') {
  fireEvent.press(screen.getByTestId('avatar'));
  fireEvent.press(screen.getByText(option));
  await act(async () => {});
}

describe('the avatar change', () => {
  test('"更新" before a new picture was uploaded says so and sends nothing', async () => {
    open();
    fireEvent.press(screen.getByText('更新'));
    expect(toasts.texts()).toEqual([MISSING_PARAMS]);
    expect(sso().requestsTo(/\/oauth\/anyone\/avatar$/)).toHaveLength(0);
  });

  test.each(['android', 'ios'] as const)('%s: an album picture is uploaded, shown, and "更新" makes it the avatar', async os => {
    setPlatform(os);
    if (os === 'android') __permissions.grant('android.permission.READ_MEDIA_IMAGES');
    else simHost.answer('IntentModule.checkPermission', () => 'authorized');
    const photoChange = jest.fn();
    const sub = HostEventChannel.addListener('userPhotoChange', photoChange);
    const goBack = jest.fn();
    EventBus.on('goBack', goBack);
    try {
      open();
      expect(pictureUri()).toBe('http://old/avatar.png');
      __picker.next('album', __picker.picture());
      await pickFromSheet('从相册选择');
      await waitFor(() => expect(pictureUri()).toMatch(/\/files\/f-/), { timeout: 2000 });
      expect(toasts.texts()).toEqual(['上传中...', '上传成功...']);
      const [fileId] = [...accountState(servers.current.world).files.keys()];
      expect(pictureUri()).toContain(fileId);

      fireEvent.press(screen.getByText('更新'));
      await waitFor(() => expect(alerts()).toEqual(['更新成功']));
      expect(sso().requestsTo(/\/oauth\/anyone\/avatar$/)[0].body).toEqual({ id: 'u1001', appendixAvatar: fileId });
      expect(accountState(servers.current.world).avatars.get('u1001')).toBe(fileId);
      expect(photoChange).toHaveBeenCalledWith(pictureUri());
      expect(simHost.callsOf('IntentModule.back')).toHaveLength(1);
      expect(goBack).toHaveBeenCalledTimes(1);
    } finally {
      sub.remove();
      EventBus.off('goBack', goBack);
    }
  });

  test('a camera shot goes the same way after the sheet has closed', async () => {
    __permissions.grant('android.permission.CAMERA');
    open();
    __picker.next('camera', __picker.picture());
    await pickFromSheet('拍照');
    await waitFor(() => expect(pictureUri()).toMatch(/\/files\/f-/));
    expect(__picker.calls.map(c => c.kind)).toEqual(['camera']);
  });

  test.each([
    ['拍照', '相机权限未开启'],
    ['从相册选择', '相册权限未开启'],
  ] as const)('iOS: a refused permission for %s shows %j with the way to the settings', async (option, title) => {
    setPlatform('ios');
    simHost.answer('IntentModule.checkPermission', () => 'denied');
    open();
    await pickFromSheet(option);
    await waitFor(() => expect(alerts()).toEqual([title]));
    const [, message, buttons] = alert.mock.calls[0];
    expect(message).toBe('无法获取照片或相册，请前往「设置>Tarvio」打开权限');
    const shown = buttons as Array<{ text: string; onPress?: () => void }>;
    expect(shown.map(b => b.text)).toEqual(['我知道了', '前往设置']);
    expect(__picker.calls).toHaveLength(0);
    // The host opens the app's own page of the system settings.
    shown[1].onPress?.();
    expect(simHost.callsOf('IntentModule.openAppSettings')).toHaveLength(1);
  });

  test('Android without the picture permission explains first; "取消" changes nothing, "知晓" asks and goes on when granted', async () => {
    open();
    await pickFromSheet('从相册选择');
    expect(screen.getByText(STORAGE_EXPLANATION)).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('permission-dialog')).toBeNull();
    expect(__permissions.requests).toEqual([]);
    expect(__picker.calls).toHaveLength(0);

    __permissions.onRequest('android.permission.READ_MEDIA_IMAGES', 'granted');
    __picker.next('album', __picker.picture());
    await pickFromSheet('从相册选择');
    fireEvent.press(screen.getByText('知晓'));
    await waitFor(() => expect(pictureUri()).toMatch(/\/files\/f-/));
    expect(__permissions.requests).toEqual(['android.permission.READ_MEDIA_IMAGES']);
  });

  test('a cancelled camera shows the picker text; a cancelled album shows nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    __permissions.grant('android.permission.CAMERA', 'android.permission.READ_MEDIA_IMAGES');
    open();
    await pickFromSheet('拍照');
    await waitFor(() => expect(toasts.texts()).toEqual(['相机错误']));
    await pickFromSheet('从相册选择');
    await act(async () => {
      await new Promise(r => setTimeout(r, 50));
    });
    expect(toasts.texts()).toEqual(['相机错误']);
    expect(log).toHaveBeenCalledWith('album pick ended', '相册错误');
  });

  test('a refused update shows the service text and the page stays', async () => {
    __permissions.grant('android.permission.READ_MEDIA_IMAGES');
    open();
    __picker.next('album', __picker.picture());
    await pickFromSheet('从相册选择');
    await waitFor(() => expect(pictureUri()).toMatch(/\/files\/f-/));
    sso().override({ match: r => r.path.endsWith('/oauth/anyone/avatar'), count: 1, body: { code: 500, msg: '头像审核未通过' } });
    fireEvent.press(screen.getByText('更新'));
    await waitFor(() => expect(alerts()).toEqual(['头像审核未通过']));
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(0);
  });

  test('an update answered with code 0 counts as done too', async () => {
    __permissions.grant('android.permission.READ_MEDIA_IMAGES');
    open();
    __picker.next('album', __picker.picture());
    await pickFromSheet('从相册选择');
    await waitFor(() => expect(pictureUri()).toMatch(/\/files\/f-/));
    sso().override({ match: r => r.path.endsWith('/oauth/anyone/avatar'), count: 1, body: { code: 0, msg: 'ok', data: null } });
    fireEvent.press(screen.getByText('更新'));
    await waitFor(() => expect(alerts()).toEqual(['更新成功']));
  });
});
