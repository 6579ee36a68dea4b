/** Readings of values that arrive untyped: server replies, route params, host answers, page messages. */

/** A plain object: not null, not an array. */
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A value as text: '' for null or undefined, anything else as String writes it. */
export const text = (v: unknown): string => (v == null ? '' : String(v));

/** A string as it is; '' for anything that is not a string. */
export const stringOnly = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A text or a number as text; anything else (an object, a boolean, null) counts as missing: ''. */
export const scalarText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A failure as log text: an error's message only, never the error object, which may carry the value it was given. */
export const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** A failure for the log with nothing of its content: an error's message, else only its kind. */
export const errorKind = (e: unknown): string => (e instanceof Error ? e.message : typeof e);
