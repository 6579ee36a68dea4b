import { Platform } from 'react-native';

import { accountState } from '../../../sim/servers/sso/accountState';
import { __picker } from '../../../test/mocks/imageCropPicker';
import { __permissions } from '../../../test/mocks/permissionsAndroid';
import { setupFakeServers } from '../../../test/servers';
import { recordOverlayToasts } from '../../../test/toasts';
import { saveEduToken, saveTokens } from '../session';
import {
  checkPermission,
  customImagePicker,
  customImagePickerCamera,
  customImagePickerUpAuth,
  customImagePickerUpAuthCamera,
  PICK_TIMEOUT_MS,
} from './imagePicker';

// Not a React hook: it starts the fake servers around this file.
const servers = setupFakeServers();
const platform = () => servers.current.platform;
const uploads = () => platform().requestsTo('/api/file/upload');

let toasts: ReturnType<typeof recordOverlayToasts>;
beforeEach(async () => {
  toasts = recordOverlayToasts();
  const [accessToken] = ['sso-test'];
  servers.current.world.accessTokens.set(accessToken, 'u1001');
  await saveTokens(accessToken, 'ref-test');
  const appToken = 'app-test';
  servers.current.world.appTokens.set(appToken, 'u1001');
  await saveEduToken({ appToken });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const cancelled = () => Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' });

describe('album pick with upload to the platform', () => {
  test('no arguments: one picture, one address text, uploaded as the file part', async () => {
    const pic = __picker.picture('image/png');
    __picker.next('album', pic);
    const url = await customImagePicker();
    expect(typeof url).toBe('string');
    expect(url).toMatch(/^\/files\/upload-1-/);
    expect(__picker.calls[0].options).toMatchObject({
      mediaType: 'photo',
      multiple: false,
      maxFiles: 1,
      includeBase64: false,
      cropping: false,
      compressImageQuality: 0.8,
    });
    expect(uploads()).toHaveLength(1);
    expect(toasts.texts()).toEqual([]);
  });

  test('several pictures come back in the order of the pictures, not of the uploads', async () => {
    const pics = [__picker.picture(), __picker.picture(), __picker.picture()];
    __picker.next('album', pics);
    // The first picture's upload answers last.
    platform().override({ match: r => r.path === '/api/file/upload', count: 1, delayMs: 80 });
    const urls = await customImagePicker(true, 9);
    const names = urls.map(u => decodeURIComponent(u.replace(/^\/files\/upload-\d+-/, '')));
    expect(names).toEqual(pics.map(p => p.path.split('/').pop()));
  });

  test('more pictures than allowed: "最多选择9张图片", nothing uploaded', async () => {
    __picker.next('album', Array.from({ length: 10 }, () => __picker.picture()));
    await expect(customImagePicker(true, 9)).rejects.toBe('最多选择9张图片');
    expect(toasts.texts()).toEqual(['最多选择9张图片']);
    expect(uploads()).toHaveLength(0);
  });

  test('one failed upload of three fails the whole pick with "部分文件上传失败"', async () => {
    __picker.next('album', [__picker.picture(), __picker.picture(), __picker.picture()]);
    let n = 0;
    platform().override({ match: r => r.path === '/api/file/upload' && ++n === 2, count: 1, status: 502, raw: 'bad gateway', contentType: 'text/plain' });
    const cleansBefore = __picker.cleans();
    await expect(customImagePicker(true, 9)).rejects.toBe('部分文件上传失败');
    expect(toasts.texts()).toEqual(['部分文件上传失败']);
    expect(__picker.cleans()).toBeGreaterThan(cleansBefore);
  });

  test.each([
    ['a refused upload', { errCode: 500, errMsg: '文件过大', data: null }, '文件过大'],
    ['a reply without an address', { errCode: 0, errMsg: '', data: { url: '' } }, '上传失败'],
  ])('one picture, %s: toast and failure %j', async (_name, body, text) => {
    __picker.next('album', __picker.picture());
    platform().override({ match: r => r.path === '/api/file/upload', count: 1, body });
    await expect(customImagePicker()).rejects.toBe(text);
    expect(toasts.texts()).toEqual([text]);
  });

  test('a cancelled album: toast and failure "选择图片失败"', async () => {
    __picker.next('album', cancelled());
    await expect(customImagePicker()).rejects.toBe('选择图片失败');
    expect(toasts.texts()).toEqual(['选择图片失败']);
  });
});

describe('the 30 s time-out', () => {
  test('fails with "相机操作超时"; a picture chosen later is neither uploaded nor delivered', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    let choose: (v: unknown) => void = () => {};
    __picker.next('album', new Promise(r => (choose = r)));
    const result = customImagePicker();
    const settled = jest.fn();
    result.then(settled, settled);
    await jest.advanceTimersByTimeAsync(PICK_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toBe('相机操作超时');
    expect(toasts.texts()).toEqual([]);

    choose(__picker.picture());
    jest.useRealTimers();
    await new Promise(r => setTimeout(r, 50));
    expect(uploads()).toHaveLength(0);
    expect(settled).toHaveBeenCalledTimes(1);
  });
});

describe('camera shot with upload to the platform', () => {
  test('answers the address; the camera is the rear one and gives JPEG', async () => {
    __picker.next('camera', __picker.picture(undefined));
    await expect(customImagePickerCamera()).resolves.toMatch(/^\/files\//);
    expect(__picker.calls[0].options).toMatchObject({ useFrontCamera: false, forceJpg: true });
  });

  test.each([
    ['no address in the reply', { errCode: 0, errMsg: '', data: {} }, '上传失败：无返回URL'],
    ['a refused upload', { errCode: 500, errMsg: 'x', data: null }, '上传失败：服务器返回数据异常'],
  ])('%s fails with %j and shows no toast', async (_name, body, text) => {
    __picker.next('camera', __picker.picture());
    platform().override({ match: r => r.path === '/api/file/upload', count: 1, body });
    await expect(customImagePickerCamera()).rejects.toBe(text);
    expect(toasts.texts()).toEqual([]);
  });

  test('a camera that cannot open: toast and failure "相机错误"', async () => {
    __picker.next('camera', new Error('no camera'));
    await expect(customImagePickerCamera()).rejects.toBe('相机错误');
    expect(toasts.texts()).toEqual(['相机错误']);
  });
});

describe('upload to the account service', () => {
  test.each([
    ['album', customImagePickerUpAuth],
    ['camera', customImagePickerUpAuthCamera],
  ] as const)('%s: answers the stored file record with the business type', async (kind, op) => {
    const pic = __picker.picture();
    __picker.next(kind, pic);
    const file = await op('DEF_USER_AVATAR');
    expect(file).toMatchObject({ id: expect.any(String), url: expect.any(String) });
    const stored = accountState(servers.current.world).files.get(String(file.id));
    expect(stored).toMatchObject({ bizType: 'DEF_USER_AVATAR', fileName: 'image.jpg', contentType: 'image/jpeg' });
    expect(__picker.calls[0].options).toMatchObject({ forceJpg: true });
    expect(toasts.texts()).toEqual([]);
  });

  test.each([
    ['a refused upload (a text carries no message)', { code: 500, msg: '存储已满' }, '上传失败'],
    ['a reply without data', { code: 0, msg: 'ok' }, '上传失败：服务器返回数据异常'],
  ])('%s fails with %j', async (_name, body, text) => {
    __picker.next('album', __picker.picture());
    servers.current.sso.override({ match: r => r.path.endsWith('/base/anyone/file/upload'), count: 1, body });
    await expect(customImagePickerUpAuth('DEF_USER_AVATAR')).rejects.toBe(text);
  });

  test.each([
    ['album', customImagePickerUpAuth, '相册错误'],
    ['camera', customImagePickerUpAuthCamera, '相机错误'],
  ] as const)('%s failure: %j, no toast', async (kind, op, text) => {
    __picker.next(kind, cancelled());
    await expect(op('DEF_USER_AVATAR')).rejects.toBe(text);
    expect(toasts.texts()).toEqual([]);
  });
});

describe('Android picture permission', () => {
  const setApiLevel = (level: number) => jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);

  test.each([
    [34, ['android.permission.READ_MEDIA_VISUAL_USER_SELECTED'], true],
    [34, ['android.permission.READ_MEDIA_IMAGES'], true],
    [34, [], false],
    [32, ['android.permission.READ_MEDIA_VISUAL_USER_SELECTED'], false],
    [32, [], false],
  ])('API level %d with %j granted: %s', async (level, granted, expected) => {
    setApiLevel(level);
    __permissions.grant(...granted);
    await expect(checkPermission()).resolves.toBe(expected);
  });
});
