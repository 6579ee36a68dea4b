/** A stand-in for react-native-orientation-locker: records the locks the app asked for. */
const locks: string[] = [];

const Orientation = {
  lockToPortrait: () => locks.push('PORTRAIT'),
  lockToLandscape: () => locks.push('LANDSCAPE'),
  lockToLandscapeLeft: () => locks.push('LANDSCAPE-LEFT'),
  lockToLandscapeRight: () => locks.push('LANDSCAPE-RIGHT'),
  lockToPortraitUpsideDown: () => locks.push('PORTRAIT-UPSIDEDOWN'),
  lockToAllOrientationsButUpsideDown: () => locks.push('ALL_ORIENTATIONS_BUT_UPSIDE_DOWN'),
  unlockAllOrientations: () => locks.push('UNLOCK'),
  getOrientation: (cb: (o: string) => void) => cb(locks[locks.length - 1] ?? 'PORTRAIT'),
  getDeviceOrientation: (cb: (o: string) => void) => cb('PORTRAIT'),
  getAutoRotateState: (cb: (on: boolean) => void) => cb(true),
  isLocked: () => locks.length > 0 && locks[locks.length - 1] !== 'UNLOCK',
  addOrientationListener: () => {},
  removeOrientationListener: () => {},
  addDeviceOrientationListener: () => {},
  removeDeviceOrientationListener: () => {},
  addLockListener: () => {},
  removeLockListener: () => {},
  removeAllListeners: () => {},
  getInitialOrientation: () => 'PORTRAIT',
};

export default Orientation;
export const OrientationLocker = () => null;

export const __orientation = {
  locks,
  current: (): string | undefined => locks[locks.length - 1],
  reset() {
    locks.length = 0;
  },
};
