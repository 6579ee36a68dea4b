/** Bridge actions about runtime permissions: explained requests, checks, requests and the system settings. */
import { Alert, Platform } from 'react-native';

import {
  androidApiLevel,
  AndroidPermission,
  type AndroidPermissionName,
  checkAndroidPermission,
  checkHostPermission,
  hostHasPermissions,
  type HostPermissionName,
  openAppSettings,
  requestAndroidPermission,
} from '../../../platform/permissions';
import { errorText, extraOf, noFields, optText } from './fields';
import { type ActionTable, MalformedMessage, type Responder } from './types';

export type PermissionAction =
  | 'camera_action'
  | 'microphone_action'
  | 'permission_action'
  | 'camera_permission_action'
  | 'photo_permission_action'
  | 'microphone_permission_action'
  | 'photo_part_permission_action'
  | 'req_microphone_permission_action'
  | 'req_camera_permission_action'
  | 'open_setting_action';

/** The pages read these codes letter for letter ("faild" included). */
export type SuccessCode = 'success' | 'faild' | 'never_ask_again';

export const CAMERA_TITLE = '相机授权提示';
export const CAMERA_MESSAGE = '我们需要访问您的相机以便拍摄照片用于第三方应用使用，请允许此权限。';
export const MICROPHONE_TITLE = '麦克风权限提示';
export const MICROPHONE_MESSAGE = '我们需要访问您的麦克风以便录音用于第三方应用使用，请允许此权限。';
const MICROPHONE_REASON = '我们需要访问您的麦克风以便录音用于第三方应用使用';
const MICROPHONE_BLOCKED = '，您已禁用当前权限，请到系统设置开启权限！';
const CANCEL = '取消';
const CONTINUE = '继续';
const TO_SETTINGS = '去系统设置';

/** Asks the user before the system request; "取消" ends it, "继续" runs `onContinue`. */
function explain(title: string, message: string, onCancel: () => void, onContinue: () => void): void {
  Alert.alert(
    title,
    message,
    [
      { text: CANCEL, style: 'cancel', onPress: onCancel },
      { text: CONTINUE, onPress: onContinue },
    ],
    { cancelable: false },
  );
}

/** iOS: the host's status; "denied" is the only refusal the pages are told. */
async function iosCode(name: HostPermissionName): Promise<SuccessCode> {
  const status = await checkHostPermission(name);
  return status === 'denied' ? 'faild' : 'success';
}

/** {status, result}: Android the check's boolean twice; iOS whether the host says "authorized", and its text. */
async function permissionStatus(android: () => Promise<boolean>, ios: HostPermissionName) {
  if (Platform.OS === 'ios') {
    const status = await checkHostPermission(ios);
    return { status: status === 'authorized', result: status ?? '' };
  }
  const held = await android();
  return { status: held, result: held };
}

const isApi33 = () => androidApiLevel() >= 33;

function cameraAction(respond: Responder): Promise<void> {
  const done = (successCode: SuccessCode) => respond.answer({ successCode });
  if (Platform.OS === 'ios') return iosCode('camera').then(done);
  return checkAndroidPermission(AndroidPermission.CAMERA).then(held => {
    if (held) {
      done('success');
      return;
    }
    explain(
      CAMERA_TITLE,
      CAMERA_MESSAGE,
      () => done('faild'),
      () => {
        requestAndroidPermission(AndroidPermission.CAMERA).then(
          r => done(r === 'granted' ? 'success' : 'faild'),
          e => {
            console.warn('bridge: camera permission request failed', errorText(e));
            done('faild');
          },
        );
      },
    );
  });
}

function microphoneAction(message: string, respond: Responder): Promise<void> {
  const done = (successCode: SuccessCode) => respond.answer({ successCode });
  if (Platform.OS === 'ios') return iosCode('microPhone').then(done);
  return checkAndroidPermission(AndroidPermission.RECORD_AUDIO).then(held => {
    if (held) {
      done('success');
      return;
    }
    explain(
      MICROPHONE_TITLE,
      message || MICROPHONE_MESSAGE,
      () => done('faild'),
      () => {
        requestAndroidPermission(AndroidPermission.RECORD_AUDIO).then(
          r => {
            if (r === 'granted') {
              done('success');
            } else if (r === 'never_ask_again') {
              // The page hears at once; the way to the settings stays on screen meanwhile.
              done('never_ask_again');
              Alert.alert(MICROPHONE_TITLE, (message || MICROPHONE_REASON) + MICROPHONE_BLOCKED, [
                { text: CANCEL },
                { text: TO_SETTINGS, onPress: () => void openAppSettings().catch(() => undefined) },
              ]);
            } else {
              done('faild');
            }
          },
          e => {
            console.warn('bridge: microphone permission request failed', errorText(e));
            respond.answer({});
          },
        );
      },
    );
  });
}

function decodePermissions(list: unknown): string[] {
  if (!Array.isArray(list) || !list.every(p => typeof p === 'string')) throw new MalformedMessage('permissions');
  return list as string[];
}

const check = (p: AndroidPermissionName) => () => checkAndroidPermission(p);

export const permissionActions: ActionTable<PermissionAction> = {
  camera_action: {
    privileged: false,
    decode: noFields,
    run: (_r, { respond }) => cameraAction(respond),
  },
  microphone_action: {
    privileged: false,
    decode: m => ({ message: optText(extraOf(m), 'message') }),
    run: ({ message }, { respond }) => microphoneAction(message, respond),
  },
  permission_action: {
    privileged: false,
    decode: m => ({ permissions: decodePermissions(m.top.permissions) }),
    run: async ({ permissions }, { respond }) => {
      if (Platform.OS === 'ios') {
        respond.answer({ hasPermission: true });
        return;
      }
      respond.answer({ hasPermission: await hostHasPermissions(permissions) });
    },
  },
  camera_permission_action: {
    privileged: false,
    decode: noFields,
    run: async (_r, { respond }) => respond.answer(await permissionStatus(check(AndroidPermission.CAMERA), 'camera')),
  },
  photo_permission_action: {
    privileged: false,
    decode: noFields,
    run: async (_r, { respond }) => {
      const photos = async () =>
        (await checkAndroidPermission(AndroidPermission.READ_MEDIA_IMAGES)) ||
        (isApi33() && (await checkAndroidPermission(AndroidPermission.READ_MEDIA_VISUAL_USER_SELECTED)));
      // The pages wait for this answer under the camera's name.
      respond.answerAs('camera_permission_action', await permissionStatus(photos, 'album'));
    },
  },
  microphone_permission_action: {
    privileged: false,
    decode: noFields,
    run: async (_r, { respond }) =>
      respond.answer(await permissionStatus(check(AndroidPermission.RECORD_AUDIO), 'microPhone')),
  },
  photo_part_permission_action: {
    privileged: false,
    decode: noFields,
    run: async (_r, { respond }) => {
      const held =
        Platform.OS === 'android' && isApi33()
          ? await checkAndroidPermission(AndroidPermission.READ_MEDIA_VISUAL_USER_SELECTED)
          : true;
      respond.answer({ status: held, result: held });
    },
  },
  req_microphone_permission_action: {
    privileged: false,
    decode: noFields,
    run: async (_r, { respond }) => {
      if (Platform.OS !== 'android') {
        respond.answer({ status: true, result: '' });
        return;
      }
      try {
        const result = await requestAndroidPermission(AndroidPermission.RECORD_AUDIO);
        respond.answer({ status: result === 'granted', result });
      } catch (e) {
        console.warn('bridge: microphone permission request failed', errorText(e));
        respond.answer({ status: true, result: '' });
      }
    },
  },
  req_camera_permission_action: {
    privileged: false,
    decode: m => ({ type: optText(extraOf(m), 'type') }),
    run: async ({ type }, { respond }) => {
      if (Platform.OS !== 'android') return;
      // "camare" is how the pages spell it; any other type asks for the photos.
      const permission = type === 'camare' ? AndroidPermission.CAMERA : AndroidPermission.READ_MEDIA_IMAGES;
      const result = await requestAndroidPermission(permission);
      respond.answer({ status: result === 'granted', result });
    },
  },
  open_setting_action: {
    privileged: false,
    decode: noFields,
    run: async () => {
      if (Platform.OS === 'android') await openAppSettings();
    },
  },
};
