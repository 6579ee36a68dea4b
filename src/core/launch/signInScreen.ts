/** The sign-in page, opened in a new host screen once a session has ended. */
import { IntentModule } from '../../platform/host';
import { openPageDirect } from './openPage';

/** The sign-in page opens this long after the host is asked to close the current screen. */
export const SIGN_IN_AFTER_CLOSE_MS = 100;

export function openSignInScreen(): void {
  openPageDirect('AuthScreen', {});
}

/** Has the host close the current screen, then opens the sign-in page a moment later. */
export function closeThenOpenSignIn(): void {
  IntentModule.back();
  setTimeout(openSignInScreen, SIGN_IN_AFTER_CLOSE_MS);
}
