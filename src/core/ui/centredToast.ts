/** The long centred overlay toast several subsystems show, and its Android variant. */
import { Platform, ToastAndroid } from 'react-native';

import { overlayDurations, overlayPositions, type OverlayToastOptions, showOverlayToast } from './overlayToast';

/** A long overlay toast in the middle of the screen that a tap hides. */
export const CENTRED_LONG: OverlayToastOptions = {
  duration: overlayDurations.LONG,
  position: overlayPositions.CENTER,
  hideOnPress: true,
};

/** The centred long toast with shadow and animation, shown at once. */
export function showCentredToast(text: string): void {
  showOverlayToast(text, { ...CENTRED_LONG, shadow: true, animation: true, delay: 0 });
}

/** The system's short toast on Android, where users expect it; the centred overlay toast elsewhere. */
export function systemOrCentredToast(text: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
  else showCentredToast(text);
}
