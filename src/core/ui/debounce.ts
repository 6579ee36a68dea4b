export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  /** Drops a pending run (for unmount). */
  cancel(): void;
}

/** Trailing-edge debounce: only the last call of a burst runs, ms after it, with its arguments. */
export function createDebounce<A extends unknown[]>(fn: (...args: A) => void, ms: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const debounced = ((...args: A) => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      fn(...args);
    }, ms);
  }) as Debounced<A>;
  debounced.cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  return debounced;
}
