/**
 * Runtime permissions: Android's own check and request, the host's checks (iOS status texts,
 * Android permission lists) and the app's page in the system settings.
 */
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { IntentModule } from './host';

export const AndroidPermission = {
  CAMERA: 'android.permission.CAMERA',
  RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
  READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
  /** Android 14: access to the photos the user selected (asked for from API level 33 on). */
  READ_MEDIA_VISUAL_USER_SELECTED: 'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
} as const;

export type AndroidPermissionName = (typeof AndroidPermission)[keyof typeof AndroidPermission];
export type PermissionRequestResult = 'granted' | 'denied' | 'never_ask_again';
/** The host's permission names on iOS. */
export type HostPermissionName = 'camera' | 'album' | 'microPhone';

/** Android's API level; 0 on other platforms. */
export function androidApiLevel(): number {
  if (Platform.OS !== 'android') return 0;
  const v = Number(Platform.Version);
  return Number.isFinite(v) ? v : 0;
}

export const checkAndroidPermission = (permission: AndroidPermissionName): Promise<boolean> =>
  PermissionsAndroid.check(permission);

export const requestAndroidPermission = (permission: AndroidPermissionName): Promise<PermissionRequestResult> =>
  PermissionsAndroid.request(permission) as Promise<PermissionRequestResult>;

/** iOS: the host's status text for a permission ("authorized", "denied", ...). */
export const checkHostPermission = (name: HostPermissionName): Promise<string | null | undefined> =>
  IntentModule.checkPermission(name);

/** Android: the host's answer whether the app holds every permission of the list. */
export const hostHasPermissions = (permissions: string[]): Promise<unknown> => IntentModule.hasPermissions(permissions);

/** Opens the app's page in the system settings. */
export const openAppSettings = (): Promise<void> => Linking.openSettings();
