/** Byte counts as the storage page writes them: "0 B", "1.5 KB", "1024 KB", "1 MB". */

export interface StorageSizeOptions {
  /** Places after the point (default 2); a negative count is 0. */
  decimals?: number;
  /** A blank between number and unit (default true). */
  space?: boolean;
  /** One of B, KB, MB, GB, TB (any case) to write the size in; otherwise chosen by size. */
  unit?: string | null;
}

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'] as const;

export function formatStorageSize(bytes: number, options: StorageSizeOptions = {}): string {
  const { decimals = 2, space = true, unit } = options;
  const gap = space ? ' ' : '';
  if (bytes === 0) return `0${gap}B`;
  const places = Math.max(0, Math.floor(decimals));
  const asked = typeof unit === 'string' ? UNITS.indexOf(unit.toUpperCase() as (typeof UNITS)[number]) : -1;
  // The unit is chosen before rounding, so 1,048,575 bytes stay 1024 KB.
  const natural = Math.floor(Math.log(bytes) / Math.log(1024));
  const index = asked >= 0 ? asked : Number.isFinite(natural) ? Math.min(UNITS.length - 1, Math.max(0, natural)) : 0;
  // Number() of the fixed text drops trailing zeros and a trailing point.
  const value = Number((bytes / 1024 ** index).toFixed(places));
  return `${value}${gap}${UNITS[index]}`;
}
