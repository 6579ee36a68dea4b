import { useCallback, useState } from 'react';

/**
 * The shown slide or tab of a block. A different list or block from the home store starts again at
 * its first entry (checked while rendering, so the stale index is never drawn).
 */
export function useActiveIndex(source: unknown): [number, (index: number) => void] {
  const [shown, setShown] = useState({ source, active: 0 });
  if (shown.source !== source) setShown({ source, active: 0 });
  const setActive = useCallback((index: number) => setShown(s => ({ ...s, active: index })), []);
  return [shown.active, setActive];
}
