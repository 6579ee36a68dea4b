/** Readers of route params that come from outside: a field shows only when it is text. */
export const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
