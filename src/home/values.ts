/** Reading loosely typed server answers the same way in every home store and block. */

// The plain-record and as-text readings are the app's own; the home code uses them under these names.
export { text as asText, isRecord } from '../core/values';

/** The message of a failure, for the log. */
export const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** A sequence number for sorting; blank or non-numeric values go last. */
export const sortKey = (v: unknown): number => {
  const n = Number(v);
  return v === '' || v == null || Number.isNaN(n) ? Number.POSITIVE_INFINITY : n;
};

/** The object entries of a list, in order; other entries, or a value that is no list, give none. */
export const recordsOf = <T>(list: unknown): T[] =>
  Array.isArray(list) ? (list.filter(e => !!e && typeof e === 'object') as T[]) : [];
