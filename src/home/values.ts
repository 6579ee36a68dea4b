/** Reading loosely typed server answers the same way in every home store and block. */

import { errorText, isRecord, text as asText } from '../core/values';

// The plain-record, as-text and failure-text readings are the app's own; the home code uses them under these names.
export { asText, errorText, isRecord };

/** A sequence number for sorting; blank or non-numeric values go last. */
export const sortKey = (v: unknown): number => {
  const n = Number(v);
  return v === '' || v == null || Number.isNaN(n) ? Number.POSITIVE_INFINITY : n;
};

/** The object entries of a list, in order; other entries, or a value that is no list, give none. */
export const recordsOf = <T>(list: unknown): T[] =>
  Array.isArray(list) ? (list.filter(e => !!e && typeof e === 'object') as T[]) : [];

/** A server flag that is set: 1 or "1". */
export const isOne = (v: unknown): boolean => asText(v) === '1';
