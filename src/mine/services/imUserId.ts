/** The user's own IM user id, as the host's IM client keeps it in the host preferences. */
import { Platform } from 'react-native';

import { errorText, isRecord } from '../../core/values';
import { IntentModule } from '../../platform/host';

/** Android keeps the IM login certificate as JSON text; iOS keeps the id itself. */
export const IM_PREFERENCE_KEY = { android: 'user.LoginCertificate', ios: 'DemoIMUidKey' } as const;

const idText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The own IM user id, or the empty text when the host holds none (or none that reads). */
export async function readOwnImUserId(): Promise<string> {
  // Everything but iOS reads the Android key (the browser simulator answers as Android).
  const android = Platform.OS !== 'ios';
  let value: unknown;
  try {
    value = await IntentModule.getSharedPreferencesStringValue(android ? IM_PREFERENCE_KEY.android : IM_PREFERENCE_KEY.ios);
  } catch (e) {
    console.log('IM user id not readable', errorText(e));
    return '';
  }
  if (!android) return idText(value);
  if (typeof value !== 'string' || !value) return '';
  try {
    const certificate: unknown = JSON.parse(value);
    return isRecord(certificate) ? idText(certificate.userID) : '';
  } catch {
    return '';
  }
}
