import type { OriginAccountInfo } from '../core/types';
import { showToast, type ToastController } from '../core/ui/toast';
import { isRecord } from '../core/values';

/** The text a failed account call carries: the service's msg, or an error's message; '' when none. */
export function failureText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e instanceof Error) return e.message;
  return '';
}

/** Shows a failed call's text in the page's toast, or `fallback` when it carries none; nothing when both are empty. */
export function toastFailure(e: unknown, toast: ToastController | null, fallback = ''): void {
  const text = failureText(e) || fallback;
  if (text) showToast(text, toast);
}

/** A failed number change or binding that names the account already holding the number. */
export function isOriginAccountInfo(e: unknown): e is OriginAccountInfo {
  return isRecord(e) && !(e instanceof Error);
}
