/**
 * The sign-outs of the settings pages, as lists of the session owner's steps, and the settings
 * page's answer to a sign-out anywhere in the app.
 */
import { Platform } from 'react-native';

import {
  action,
  clearStoredTokens,
  emitLogout,
  emptyHostSecrets,
  HOST_LOGIN_NAME_KEY,
  HOST_USER_ID_KEY,
  HOST_USER_INFO_KEY,
  runSignOut,
  ssoLogout,
  storedUserRemoval,
} from '../../core/session';
import { errorText } from '../../core/values';
import { IntentModule } from '../../platform/host';

/**
 * "退出登录": the stored user goes in the background while the SSO session ends, then the tokens,
 * then everybody hears `logout`. The global user id and the role stay; the settings page's own
 * `logout` answer clears the host's side.
 */
export function settingsSignOut(): Promise<void> {
  const removal = storedUserRemoval('removing the stored user failed');
  return runSignOut([
    removal.start,
    emptyHostSecrets(),
    ssoLogout('settings: SSO logout failed'),
    clearStoredTokens(),
    emitLogout(),
    // Only reports a failed removal; nothing above waited for it.
    removal.finish,
  ]);
}

/**
 * Clearing the app's data on the storage page signs out at once, but tells the other screens
 * (`logout`) only when the user leaves the page.
 */
export function clearAppDataSignOut(): Promise<void> {
  const removal = storedUserRemoval('removing the stored user failed');
  return runSignOut([
    action('clearAppCache', () => IntentModule.clearAppCache()),
    removal.start,
    emptyHostSecrets(),
    ssoLogout('storage: SSO logout failed'),
    clearStoredTokens(),
    removal.finish,
  ]);
}

/**
 * The host's copy of the user, cleared on every `logout` while the settings page is open: iOS
 * empties the three preferences, Android's host clears its stored data (its answer is not waited for).
 */
export function clearHostUser(): void {
  if (Platform.OS === 'ios') {
    for (const key of [HOST_USER_ID_KEY, HOST_LOGIN_NAME_KEY, HOST_USER_INFO_KEY]) {
      IntentModule.setSharedPreferencesStringValue(key, '');
    }
    return;
  }
  IntentModule.clearStore().catch((e: unknown) => console.log('clearStore failed:', errorText(e)));
}
