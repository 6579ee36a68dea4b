/**
 * A browser window keeps its orientation; a lock only tells the lock listeners, as the device
 * would, so a page's full-screen layout can be seen in the simulator.
 */
import type { LockSubscription, OrientationLock } from './orientation';

const listeners = new Set<(lock: OrientationLock) => void>();
const tell = (lock: OrientationLock) => [...listeners].forEach(l => l(lock));

export const lockToLandscape = (): void => tell('LANDSCAPE');
export const lockToLandscapeLeft = (): void => tell('LANDSCAPE-LEFT');
export const lockToPortrait = (): void => tell('PORTRAIT');

export function addLockListener(listener: (lock: OrientationLock) => void): LockSubscription {
  const own = (lock: OrientationLock) => listener(lock);
  listeners.add(own);
  return { remove: () => void listeners.delete(own) };
}
