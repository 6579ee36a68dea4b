/** The screen-orientation lock (react-native-orientation-locker). */
import Orientation from 'react-native-orientation-locker';

/** The lock as the package names it: "PORTRAIT", "LANDSCAPE-LEFT", ... */
export type OrientationLock = string;

export interface LockSubscription {
  remove(): void;
}

export const lockToLandscape = (): void => Orientation.lockToLandscape();
export const lockToLandscapeLeft = (): void => Orientation.lockToLandscapeLeft();
export const lockToPortrait = (): void => Orientation.lockToPortrait();

/** Tells the listener each new lock; removing the subscription removes only this listener. */
export function addLockListener(listener: (lock: OrientationLock) => void): LockSubscription {
  // The package keys listeners by function, so each subscription gets a function of its own.
  const own = (lock: OrientationLock) => listener(lock);
  Orientation.addLockListener(own);
  return { remove: () => Orientation.removeLockListener(own) };
}
