/**
 * The one failure of every catalogue call, and the one reader that turns any failure into the
 * text a page shows. The clients build it from what the servers sent, so a page never has to
 * guess whether it got a text, a record or an error.
 */
import type { OriginAccountInfo } from '../types';
import { isRecord } from '../values';

/**
 * - 'server': the server answered with its envelope and refused (errCode/code not success);
 * - 'conflict': a number change or binding refused because another account holds the number
 *   (`data` is that account);
 * - 'transport': no reply, or an HTTP error status;
 * - 'malformed': a reply the app cannot read (not an envelope, no app token, no file address);
 * - 'unsent': the request never went out (the token storage could not be read).
 */
export type FailureKind = 'server' | 'conflict' | 'transport' | 'malformed' | 'unsent';

/** What a page shows when a server's message is there but is not a text. */
export const REQUEST_FAILED_TEXT = '请求异常请稍后重试！';

export interface FailureDetails {
  /** The HTTP status, when there was a reply. */
  status?: number;
  /** The envelope's errCode/code as the server sent it, or the transport's error code. */
  code?: number | string;
  /** The envelope's data (the other account on a number conflict). */
  data?: unknown;
}

/**
 * A failed catalogue call. `message` is the text a page shows: the server's own message ('' when
 * it sent none), or the transport's message. It never holds the request, so no header or token.
 */
export class ApiFailure extends Error {
  readonly kind: FailureKind;
  readonly status?: number;
  readonly code?: number | string;
  readonly data?: unknown;

  constructor(kind: FailureKind, message: string, details: FailureDetails = {}) {
    super(message);
    this.name = 'ApiFailure';
    this.kind = kind;
    if (details.status !== undefined) this.status = details.status;
    if (details.code !== undefined) this.code = details.code;
    if (details.data !== undefined) this.data = details.data;
  }
}

export const isApiFailure = (e: unknown): e is ApiFailure => e instanceof ApiFailure;

/** A number change or binding refused because the number belongs to the account in `data`. */
export function isNumberConflict(e: unknown): e is ApiFailure & { data: OriginAccountInfo } {
  return isApiFailure(e) && e.kind === 'conflict' && isRecord(e.data);
}

/** The server answered and said no (as opposed to a failed transport or an unreadable reply). */
export const isRefusal = (e: unknown): e is ApiFailure =>
  isApiFailure(e) && (e.kind === 'server' || e.kind === 'conflict');

const DECIMAL = /^(0|[1-9][0-9]{0,14})$/;

/**
 * An envelope's errCode/code as a number: a number, or a text of decimal digits. Anything else
 * (a list, a record, a signed or padded text) is no code at all, so `[401]` never renews and
 * `["0"]` never succeeds.
 */
export function replyCode(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && DECIMAL.test(v)) return Number(v);
  return undefined;
}

/** The envelope's code as the server sent it, for the failure's details; nothing when it is not a scalar. */
export const sentCode = (v: unknown): number | string | undefined =>
  typeof v === 'number' || typeof v === 'string' ? v : undefined;

/**
 * An envelope's errMsg/msg as the text a page may show: a text as it is, a number as its digits,
 * '' when the server sent none, and a fixed text for anything else (a record, a list, null).
 */
export function replyText(v: unknown): string {
  if (v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return REQUEST_FAILED_TEXT;
}

/**
 * The text a page shows for any failure: the failure's message, a thrown text as it is, or the
 * text field of a host or library error record; `fallback` when that is empty.
 */
export function failureText(e: unknown, fallback = ''): string {
  let text = '';
  if (e instanceof Error) text = e.message;
  else if (typeof e === 'string') text = e;
  else if (isRecord(e)) {
    const key = ['msg', 'message', 'errMsg'].find(k => typeof e[k] === 'string' && e[k]);
    if (key) text = e[key] as string;
  }
  return text || fallback;
}
