/**
 * Session expiry: a burst of token-invalid replies from the account service ends in one
 * "please sign in again" dialog, whose confirmation signs the user out locally and opens the
 * sign-in page in a new host screen.
 */
import { Alert, Platform } from 'react-native';

import { EventBus } from '../events/EventBus';
import { openSignInScreen } from '../launch/signInScreen';
import { errorText } from '../values';
import {
  clearGlobalUserId,
  clearStoredTokens,
  emitLogout,
  emptyHostSecrets,
  hostClearStore,
  removeStoredUser,
  runSignOut,
  ssoLogout,
} from './signOut';
import { getSession } from './state';

/** Quiet time after the last token-invalid reply before the dialog shows. */
export const SESSION_EXPIRED_DEBOUNCE_MS = 1000;

export const SESSION_EXPIRED_TITLE = '提示';
export const SESSION_EXPIRED_MESSAGE = '您的登录信息已失效，请重新登录！';
export const SESSION_EXPIRED_CONFIRM = '确定';

let pending: ReturnType<typeof setTimeout> | null = null;
/** True from the dialog's appearance until its sign-out has run (or it was dismissed). */
let dialogOpen = false;

/** Heard for each token-invalid reply of the account client. */
export function onTokenInvalidReply(): void {
  if (pending !== null) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = null;
    showSessionExpired();
  }, SESSION_EXPIRED_DEBOUNCE_MS);
}

// Installed once with the session: the account client only announces the reply.
EventBus.on('tokenInvalid', onTokenInvalidReply);

function showSessionExpired(): void {
  if (getSession().isInLoginPage) return;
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
    // cannot do it, or never answers, must not strand the user on an expired session.
    await runSignOut([
      ...(Platform.OS === 'android' ? [hostClearStore('宿主清除数据失败')] : []),
      { name: 'clearSession', run: clearSession },
      { name: 'openSignIn', run: openSignInScreen },
    ]);
  } catch (e) {
    console.log('会话失效处理失败', errorText(e));
  } finally {
    dialogOpen = false;
  }
}

/** The local sign-out of an expired session; each step waits for the one before. */
export function clearSession(): Promise<void> {
  return runSignOut([
    removeStoredUser(),
    emptyHostSecrets(),
    // Still carries the SSO token: the tokens go only in the next step.
    ssoLogout('请求时清除缓存失败'),
    clearStoredTokens(),
    emitLogout(),
    clearGlobalUserId(),
  ]);
}

/** For tests: no pending timer, no dialog open. */
export function resetSession(): void {
  if (pending !== null) clearTimeout(pending);
  pending = null;
  dialogOpen = false;
}
