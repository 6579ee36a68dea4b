/** Pieces the platform catalogue families share. */
import type { PlatformReply } from '../../types';
import { percentEncode } from '../encrypt';
import { failureText } from '../failure';

export type Reply<T = unknown> = PlatformReply<T>;
export type Body = Record<string, unknown>;

/**
 * A scalar as one URI component, so "&" or "=" in a value cannot open another parameter. A
 * broken surrogate in typed text goes as U+FFFD instead of throwing before the call is made.
 */
export const enc = (v: unknown): string => percentEncode(v == null ? '' : String(v));

/**
 * For the calls whose callers test the result and fall back: the failure is logged (its text
 * only, never the request) and the call completes with `fallback`.
 */
export async function caught<T, F = undefined>(label: string, call: () => Promise<T>, fallback?: F): Promise<T | F> {
  try {
    return await call();
  } catch (e) {
    console.log(`${label} failed:`, failureText(e));
    return fallback as F;
  }
}
