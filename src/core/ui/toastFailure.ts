import { failureText } from '../net/failure';
import { showToast, type ToastController } from './toast';

/** Shows a failure's text in the page's toast, or `fallback` when it carries none; nothing when both are empty. */
export function toastFailure(e: unknown, toast: ToastController | null, fallback = ''): void {
  const text = failureText(e, fallback);
  if (text) showToast(text, toast);
}
