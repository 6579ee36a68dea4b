/** Mount and unmount steps for functional pages. */
import { useEffect, useRef } from 'react';

/** Runs fn(arg) once, after the first display; later draws do not run it again. */
export function useDidMount<A>(fn: (arg: A) => void, arg: A): void;
export function useDidMount(fn: () => void): void;
export function useDidMount(fn: (arg?: unknown) => void, arg?: unknown): void {
  const first = useRef({ fn, arg });
  useEffect(() => {
    first.current.fn(first.current.arg);
  }, []);
}

/** Runs fn once, when the page is removed (the fn of the latest draw, so it sees current values). */
export function useWillUnmount(fn: () => void): void {
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  });
  useEffect(() => {
    const ref = latest;
    return () => ref.current();
  }, []);
}
