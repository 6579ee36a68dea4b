/**
 * Typed facades of the host app's native modules.
 *
 * Android answers callbacks with (value) and iOS with (error, value); `fold` turns both into
 * the value, so callers read host answers the same way on both platforms. A host that lacks a
 * module or an operation is logged once per call and treated as "no answer"; it never crashes a page.
 */
import { NativeModules, Platform } from 'react-native';

type AnyFn = (...args: unknown[]) => unknown;
type NativeModule = Record<string, AnyFn | undefined>;

export type HostModuleName =
  | 'IntentModule'
  | 'HostNoticeModule'
  | 'WeChatModule'
  | 'ScanBridge'
  | 'GroupApplicationModule'
  | 'QuickLogin';

export function nativeModule(name: HostModuleName): NativeModule | undefined {
  return (NativeModules as Record<string, NativeModule | undefined>)[name];
}

function operation(module: HostModuleName, method: string): AnyFn | undefined {
  const fn = nativeModule(module)?.[method];
  if (typeof fn !== 'function') {
    console.log(`host operation ${module}.${method} is not available`);
    return undefined;
  }
  return fn;
}

/** The value of a host callback, read the same way on both platforms. */
export function fold<T>(args: unknown[]): T {
  return (Platform.OS === 'ios' ? args[1] : args[0]) as T;
}

/** Fire-and-forget host call: no answer is expected; a throwing host is logged. */
export function send(module: HostModuleName, method: string, ...args: unknown[]): void {
  const fn = operation(module, method);
  if (!fn) return;
  try {
    fn(...args);
  } catch (e) {
    console.log(`host operation ${module}.${method} failed`, e);
  }
}

/**
 * Calls the operation with a last callback argument and resolves with what `read` makes of the
 * callback's arguments; rejects when the host call itself throws or the operation is missing.
 */
function withCallback<T>(
  module: HostModuleName,
  method: string,
  args: unknown[],
  read: (cbArgs: unknown[]) => T,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const fn = operation(module, method);
    if (!fn) {
      reject(new Error(`${module}.${method} is not available`));
      return;
    }
    try {
      fn(...args, (...cbArgs: unknown[]) => resolve(read(cbArgs)));
    } catch (e) {
      reject(e);
    }
  });
}

/**
 * Host call that answers through a last callback argument. Resolves with the folded value;
 * rejects when the host call itself throws or the operation is missing.
 */
export function request<T>(module: HostModuleName, method: string, ...args: unknown[]): Promise<T> {
  return withCallback(module, method, args, cbArgs => fold<T>(cbArgs));
}

/**
 * Host call whose callback arguments do not follow the (value) / (error, value) convention:
 * resolves with the callback's arguments as the host gave them.
 */
export function requestRaw(module: HostModuleName, method: string, ...args: unknown[]): Promise<unknown[]> {
  return withCallback(module, method, args, cbArgs => cbArgs);
}

/** Host call that yields a promise on iOS and calls back (value) on Android. */
export function promiseOrCallback<T>(module: HostModuleName, method: string, ...args: unknown[]): Promise<T> {
  if (Platform.OS === 'ios') return value<T>(module, method, ...args);
  return withCallback(module, method, args, cbArgs => cbArgs[0] as T);
}

/** Host call that yields its value directly or as a promise. */
export function value<T>(module: HostModuleName, method: string, ...args: unknown[]): Promise<T> {
  const fn = operation(module, method);
  if (!fn) return Promise.reject(new Error(`${module}.${method} is not available`));
  try {
    return Promise.resolve(fn(...args) as T);
  } catch (e) {
    return Promise.reject(e);
  }
}

export const IntentModule = {
  startPageActivity: (activity: string, route: string, paramsJson: string) =>
    send('IntentModule', 'startPageActivity', activity, route, paramsJson),
  back: () => send('IntentModule', 'back'),
  startMainPage: (tabIndex: number) => send('IntentModule', 'startMainPage', tabIndex),
  startUniApp: (id: string) => send('IntentModule', 'startUniApp', id),
  startUniAppWithPath: (id: string, path: string) => send('IntentModule', 'startUniAppWithPath', id, path),
  /** Resolves once the host reports the mini program open. */
  startUniAppWithLoading: (id: string) => request<unknown>('IntentModule', 'startUniAppWithLoading', id),
  startUniAppWithPathWithLoading: (id: string, path: string) =>
    request<unknown>('IntentModule', 'startUniAppWithPathWithLoading', id, path),
  setTabBarBadge: (tabIndex: number, count: number) => send('IntentModule', 'setTabBarBadge', tabIndex, count),
  setNotificationBadge: (count: number) => send('IntentModule', 'setNotificationBadge', count),
  setSharedPreferencesStringValue: (key: string, text: string) =>
    send('IntentModule', 'setSharedPreferencesStringValue', key, text),
  getSharedPreferencesStringValue: (key: string) =>
    request<string | null | undefined>('IntentModule', 'getSharedPreferencesStringValue', key),
  /** Android: the host signs out its own side. */
  logout: () => request<unknown>('IntentModule', 'logout'),
  /** Android: a sign-in completed. */
  loginSucces: () => request<unknown>('IntentModule', 'loginSucces'),
  clearStore: () => request<unknown>('IntentModule', 'clearStore'),
  /** iOS. */
  isWeixinInstalled: () => request<boolean>('IntentModule', 'isWeixinInstalled'),
  getLocalTGT: () => value<string>('IntentModule', 'getLocalTGT'),
  /** Android: the home page is up, so the host hides its start-up loading view. */
  setHomeLoadingGone: () => send('IntentModule', 'setHomeLoadingGone'),
  /** Hands a scanned mini-program package to the host; Android takes a second, empty argument. */
  handleScanAction: (text: string) =>
    Platform.OS === 'ios'
      ? send('IntentModule', 'handleScanAction', text)
      : send('IntentModule', 'handleScanAction', text, null),
  /** The host opens its native page of that name. */
  startPushActivity: (path: string) => send('IntentModule', 'startPushActivity', path),
  getPushToken: () => request<string | null | undefined>('IntentModule', 'getPushToken'),
  /** The host's own login screen; the value is truthy when the user signed in. iOS. */
  startAccountLoginActivity: () => request<unknown>('IntentModule', 'startAccountLoginActivity'),
  /** The host's own login screen; the value is truthy when the user signed in. Android. */
  gotoLoginActivity: () => request<unknown>('IntentModule', 'gotoLoginActivity'),
  /** Into the device's download folder. iOS calls back (path, error), Android (path or JSON text). */
  downloadFileToDownload: (url: string, fileName: string, headers: unknown) =>
    requestRaw('IntentModule', 'downloadFileToDownload', url, fileName, headers),
  /** Android: answers a JSON text {success, message}. */
  openDirectory: (path: string) => request<unknown>('IntentModule', 'openDirectory', path),
  /** Android: the location as a JSON text or an object. */
  getLocation: () => request<unknown>('IntentModule', 'getLocation'),
  startAudioRecoder: (extraName: string) => request<unknown>('IntentModule', 'startAudioRecoder', extraName),
  stopAudioRecoder: () => request<unknown>('IntentModule', 'stopAudioRecoder'),
  cancelAudioRecoder: () => request<unknown>('IntentModule', 'cancelAudioRecoder'),
  startVideoRecordActivity: () => send('IntentModule', 'startVideoRecordActivity'),
  startVideoPickerActivity: () => send('IntentModule', 'startVideoPickerActivity'),
  /** iOS: "camera", "album" or "microPhone"; answers the status text ("authorized", "denied", ...). */
  checkPermission: (name: 'camera' | 'album' | 'microPhone') =>
    request<string | null | undefined>('IntentModule', 'checkPermission', name),
  /** The host opens the app's page in the system settings. */
  openAppSettings: () => send('IntentModule', 'openAppSettings'),
  /** Android: whether the app holds every one of the permissions. */
  hasPermissions: (permissions: string[]) => request<unknown>('IntentModule', 'hasPermissions', permissions),
  getSharedPreferencesBoolValue: (key: string) =>
    request<boolean | null | undefined>('IntentModule', 'getSharedPreferencesBoolValue', key),
  setSharedPreferencesBoolValue: (key: string, flag: boolean) =>
    send('IntentModule', 'setSharedPreferencesBoolValue', key, flag),
  /** The host's eye-care filter; the host keeps the state under "IS_EYE_CARE_OPEN". */
  setEyeCareMode: (on: boolean) => send('IntentModule', 'setEyeCareMode', on),
  /** The installed version as a dotted text. */
  getVersionCode: () => request<string | null | undefined>('IntentModule', 'getVersionCode'),
  /** The host downloads and installs the version at that address. */
  upgrade: (downloadUrl: string) => send('IntentModule', 'upgrade', downloadUrl),
  /** The system's notification settings of the app (the host's spelling). */
  OpenAppSetting: () => send('IntentModule', 'OpenAppSetting'),
  /** Android: whether the app may read the device's pictures. */
  hasStoragePermissions: () => request<unknown>('IntentModule', 'hasStoragePermissions'),
  /** The app's storage use, as a JSON text or a record. */
  getAppExternalStorageSize: () => request<unknown>('IntentModule', 'getAppExternalStorageSize'),
  clearOtherCache: () => send('IntentModule', 'clearOtherCache'),
  clearAppCache: () => send('IntentModule', 'clearAppCache'),
  callPhone: (number: string) => send('IntentModule', 'callPhone', number),
  /** The host opens its IM chat with that IM user. */
  sendMsg: (imUserId: string) => send('IntentModule', 'sendMsg', imUserId),
  /** The signed-in user's IM user id; the host answers with the value or a promise of it. */
  getIMUserId: () => value<string | null | undefined>('IntentModule', 'getIMUserId'),
};

/** The host's IM client. */
export const GroupApplicationModule = {
  /** The picture and video messages of a conversation, as JSON texts. */
  searchLocalPicMessages: (conversationId: string) =>
    request<unknown>('GroupApplicationModule', 'searchLocalPicMessages', conversationId),
  /** The file messages of a conversation, as JSON texts. */
  searchLocalFileMessages: (conversationId: string) =>
    request<unknown>('GroupApplicationModule', 'searchLocalFileMessages', conversationId),
  /** The host shows the picture or plays the video. */
  openImage: (url: string) => send('GroupApplicationModule', 'openImage', url),
  openRemoteFile: (url: string) => send('GroupApplicationModule', 'openRemoteFile', url),
  /** Posts the JSON text as a custom message into the current group chat. */
  sendMessage: (json: string) => send('GroupApplicationModule', 'sendMessage', json),
};

export const WeChatModule = {
  sendAuthRequest: () => send('WeChatModule', 'sendAuthRequest'),
};

export const QuickLogin = {
  oneClickLogin: <T = unknown>(...args: unknown[]) => promiseOrCallback<T>('QuickLogin', 'oneClickLogin', ...args),
};

export const ScanBridge = {
  startScan: () => promiseOrCallback<string | null | undefined>('ScanBridge', 'startScan'),
};

// ---- The IM companion pages' searches of the IM client's local store.

/**
 * The search's callback arguments as the host gives them: Android (list), iOS (error, list), so
 * the caller can tell an iOS error from a list.
 */
export const searchLocalMessagesRaw = (kind: 'Pic' | 'File', conversationId: string): Promise<unknown[]> =>
  requestRaw('GroupApplicationModule', `searchLocal${kind}Messages`, conversationId);
