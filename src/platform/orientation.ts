/** The screen-orientation lock (react-native-orientation-locker). */
import Orientation from 'react-native-orientation-locker';

export const lockToLandscape = (): void => Orientation.lockToLandscape();
export const lockToPortrait = (): void => Orientation.lockToPortrait();
