/**
 * A stand-in for React Native's PermissionsAndroid that behaves like the module on a device:
 * `check` tells whether a permission is held, `request` answers what the user would choose
 * (set per permission by a test; "denied" when nothing is set) and a granted request is held
 * afterwards. Off Android it answers as the real module does (false / "denied").
 */
import { Platform } from 'react-native';

type Result = 'granted' | 'denied' | 'never_ask_again';

const granted = new Set<string>();
const answers = new Map<string, Result | Error>();
const requests: string[] = [];

const RESULTS = { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' } as const;
const PERMISSIONS = {
  CAMERA: 'android.permission.CAMERA',
  RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
  READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
  READ_MEDIA_VIDEO: 'android.permission.READ_MEDIA_VIDEO',
  READ_MEDIA_AUDIO: 'android.permission.READ_MEDIA_AUDIO',
  READ_MEDIA_VISUAL_USER_SELECTED: 'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
  ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
  ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
  POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS',
} as const;

async function request(permission: string): Promise<Result> {
  if (Platform.OS !== 'android') return RESULTS.DENIED;
  requests.push(permission);
  if (granted.has(permission)) return RESULTS.GRANTED;
  const answer = answers.get(permission) ?? RESULTS.DENIED;
  if (answer instanceof Error) throw answer;
  if (answer === RESULTS.GRANTED) granted.add(permission);
  return answer;
}

const PermissionsAndroid = {
  PERMISSIONS,
  RESULTS,
  async check(permission: string): Promise<boolean> {
    if (Platform.OS !== 'android') return false;
    return granted.has(permission);
  },
  request,
  async requestMultiple(permissions: string[]): Promise<Record<string, Result>> {
    const out: Record<string, Result> = {};
    for (const p of permissions) out[p] = await request(p);
    return out;
  },
};

export default PermissionsAndroid;

export const __permissions = {
  /** Permissions requested, in order. */
  requests,
  grant(...permissions: string[]) {
    for (const p of permissions) granted.add(p);
  },
  /** What the user answers when the app requests the permission (an Error makes the request fail). */
  onRequest(permission: string, answer: Result | Error) {
    answers.set(permission, answer);
  },
  isGranted: (permission: string): boolean => granted.has(permission),
  reset() {
    granted.clear();
    answers.clear();
    requests.length = 0;
  },
};
