/**
 * A stand-in for react-native-orientation-locker: records the locks the app asked for and tells
 * the lock listeners each new lock, as the native module does.
 */
type Listener = (orientation: string) => void;

const locks: string[] = [];
const lockListeners = new Set<Listener>();
let removeAllCalls = 0;

const lock = (name: string) => () => {
  locks.push(name);
  [...lockListeners].forEach(l => l(name));
};

const Orientation = {
  lockToPortrait: lock('PORTRAIT'),
  lockToLandscape: lock('LANDSCAPE'),
  lockToLandscapeLeft: lock('LANDSCAPE-LEFT'),
  lockToLandscapeRight: lock('LANDSCAPE-RIGHT'),
  lockToPortraitUpsideDown: lock('PORTRAIT-UPSIDEDOWN'),
  lockToAllOrientationsButUpsideDown: lock('ALL_ORIENTATIONS_BUT_UPSIDE_DOWN'),
  unlockAllOrientations: () => locks.push('UNLOCK'),
  getOrientation: (cb: (o: string) => void) => cb(locks[locks.length - 1] ?? 'PORTRAIT'),
  getDeviceOrientation: (cb: (o: string) => void) => cb('PORTRAIT'),
  getAutoRotateState: (cb: (on: boolean) => void) => cb(true),
  isLocked: () => locks.length > 0 && locks[locks.length - 1] !== 'UNLOCK',
  addOrientationListener: () => {},
  removeOrientationListener: () => {},
  addDeviceOrientationListener: () => {},
  removeDeviceOrientationListener: () => {},
  addLockListener: (cb: Listener) => void lockListeners.add(cb),
  removeLockListener: (cb: Listener) => void lockListeners.delete(cb),
  removeAllListeners: () => {
    removeAllCalls += 1;
    lockListeners.clear();
  },
  getInitialOrientation: () => 'PORTRAIT',
};

export default Orientation;
export const OrientationLocker = () => null;

export const __orientation = {
  locks,
  current: (): string | undefined => locks[locks.length - 1],
  /** How many lock listeners are installed now. */
  lockListenerCount: (): number => lockListeners.size,
  /** Installs a listener as some other part of the app (or the host's toolkit) would. */
  addForeignLockListener: (cb: Listener): void => void lockListeners.add(cb),
  removeAllCalls: (): number => removeAllCalls,
  reset() {
    locks.length = 0;
    lockListeners.clear();
    removeAllCalls = 0;
  },
};
