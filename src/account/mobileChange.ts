/**
 * The mobile-number change shared by UpdateMobile and UpdateMobileWithCode: its form (also the
 * body of the change request), and what follows a completed change: an alert, the sign-out,
 * the host closing the screen of the change and the sign-in page in a new screen.
 */
import { Alert } from 'react-native';

import { openSignInScreen, SIGN_IN_AFTER_CLOSE_MS } from '../core/launch/signInScreen';
import { type SecurityAnswer } from '../core/net/AccountApi';
import {
  clearGlobalUserId,
  clearHostUserId,
  emitLogout,
  emptyHostSecrets,
  runSignOut,
  ssoLogout,
  storedUserRemoval,
} from '../core/session';
import { isRecord } from '../core/values';
import { IntentModule } from '../platform/host';
import { HostEventChannel } from '../platform/hostEvents';

export type { SecurityAnswer } from '../core/net/AccountApi';

export interface MobileChangeForm {
  oldMobileCode: string;
  oldMobile: string;
  code: string;
  mobile: string;
  templateCode: 'MOBILE_EDIT';
  /** 1 own phone, 3 security questions, 4 account password. */
  verifyType: 1 | 3 | 4;
  /** Cipher text of the account password (way 4); '' otherwise. */
  password: string;
  validQuestionList?: SecurityAnswer[];
}

export const emptyMobileChangeForm = (): MobileChangeForm => ({
  oldMobileCode: '',
  oldMobile: '',
  code: '',
  mobile: '',
  templateCode: 'MOBILE_EDIT',
  verifyType: 1,
  password: '',
});

/** The form as UpdateMobile hands it to UpdateMobileWithCode; null when the text is not one. */
export function parseMobileChangeForm(text: unknown): MobileChangeForm | null {
  if (typeof text !== 'string' || !text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? { ...emptyMobileChangeForm(), ...(parsed as Partial<MobileChangeForm>) } : null;
  } catch {
    return null;
  }
}

const MOBILE_CHANGED_TITLE = '提示';
const MOBILE_CHANGED_MESSAGE = '登录手机号更换成功，请重新登录';

/**
 * The sign-out after a number change: the session ends on the SSO side and locally, but the
 * tokens stay in token storage.
 */
export function signOutAfterMobileChange(): Promise<void> {
  // The removals start at once and are awaited at the end, so the sign-in page never finds the old user.
  const removal = storedUserRemoval('清除用户缓存失败');
  return runSignOut([
    removal.start,
    ssoLogout('退出登录失败'),
    emitLogout(),
    clearGlobalUserId(),
    clearHostUserId(),
    emptyHostSecrets(),
    removal.finish,
  ]);
}

const delay = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

/**
 * After a completed change. The whole change (personal information, UpdateMobile and
 * UpdateMobileWithCode) runs inside one root, so the host closes exactly that one screen; more
 * closes would take down screens the change never opened. The sign-in page opens only once the
 * sign-out has finished.
 */
export function finishMobileChange(newMobile: string): Promise<void> {
  HostEventChannel.emit('mobileChange', newMobile);
  return new Promise<void>(resolve => {
    const proceed = async () => {
      const signOut = signOutAfterMobileChange();
      IntentModule.back();
      await Promise.all([signOut, delay(SIGN_IN_AFTER_CLOSE_MS)]);
      openSignInScreen();
      resolve();
    };
    Alert.alert(MOBILE_CHANGED_TITLE, MOBILE_CHANGED_MESSAGE, [{ text: '确定', onPress: () => void proceed() }], {
      cancelable: false,
    });
  });
}
