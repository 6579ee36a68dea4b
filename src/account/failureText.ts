import type { OriginAccountInfo } from '../core/types';

/** The text a failed account call carries: the service's msg, or an error's message; '' when none. */
export function failureText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e instanceof Error) return e.message;
  return '';
}

/** A failed number change or binding that names the account already holding the number. */
export function isOriginAccountInfo(e: unknown): e is OriginAccountInfo {
  return typeof e === 'object' && e !== null && !(e instanceof Error) && !Array.isArray(e);
}
