/**
 * Session expiry: a burst of token-invalid replies from the account service ends in one
 * "please sign in again" dialog, whose confirmation signs the user out locally and opens the
 * sign-in page in a new host screen.
 */
import { Alert, Platform } from 'react-native';

import { IntentModule } from '../../platform/host';
import { useGlobalStore } from '../../shell/useGlobalStore';
import { EventBus } from '../events';
import { openSignInScreen } from '../launch/signInScreen';
import { errorText } from '../values';
import { logout } from './AccountApi';
import { clearTokens, removeStorage } from './storage';

/** Quiet time after the last token-invalid reply before the dialog shows. */
export const SESSION_EXPIRED_DEBOUNCE_MS = 1000;

export const SESSION_EXPIRED_TITLE = '提示';
export const SESSION_EXPIRED_MESSAGE = '您的登录信息已失效，请重新登录！';
export const SESSION_EXPIRED_CONFIRM = '确定';

let pending: ReturnType<typeof setTimeout> | null = null;
/** True from the dialog's appearance until its sign-out has run (or it was dismissed). */
let dialogOpen = false;

/** Called by the account client for each token-invalid reply. */
export function onTokenInvalidReply(): void {
  if (pending !== null) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = null;
    showSessionExpired();
  }, SESSION_EXPIRED_DEBOUNCE_MS);
}

function showSessionExpired(): void {
  if (useGlobalStore.getState().isInLoginPage) return;
  // Replies that arrive while the dialog is up belong to the same expiry: one dialog is enough.
  if (dialogOpen) return;
  dialogOpen = true;
  Alert.alert(
    SESSION_EXPIRED_TITLE,
    SESSION_EXPIRED_MESSAGE,
    [{ text: SESSION_EXPIRED_CONFIRM, onPress: () => void confirmSessionExpired() }],
    { cancelable: false, onDismiss: () => (dialogOpen = false) },
  );
}

async function confirmSessionExpired(): Promise<void> {
  try {
    // Android's host clears its own stored data first and calls back when done. A host that
    // cannot do it must not strand the user on an expired session: the local sign-out still runs.
    if (Platform.OS === 'android') {
      await IntentModule.clearStore().catch((e: unknown) =>
        console.log('宿主清除数据失败', errorText(e)),
      );
    }
    await clearSession();
    openSignInScreen();
  } catch (e) {
    console.log('会话失效处理失败', errorText(e));
  } finally {
    dialogOpen = false;
  }
}

/** The local sign-out; each step waits for the one before. */
export async function clearSession(): Promise<void> {
  await removeStorage('appUserId');
  await removeStorage('appUserInfo');
  try {
    // Still carries the SSO token: the tokens go only in the next step.
    await logout();
  } catch (e) {
    console.log('请求时清除缓存失败', errorText(e));
  }
  await clearTokens();
  EventBus.emit('logout');
  useGlobalStore.getState().deleteUserId();
}

/** For tests: no pending timer, no dialog open. */
export function resetSession(): void {
  if (pending !== null) clearTimeout(pending);
  pending = null;
  dialogOpen = false;
}
