/** The long centred overlay toast several subsystems show, and its Android variant. */
import { Platform, ToastAndroid } from 'react-native';

import { overlayDurations, overlayPositions, showOverlayToast } from './overlayToast';

/** A long overlay toast in the middle of the screen, with shadow and animation, hidden by a tap, shown at once. */
export function showCentredToast(text: string): void {
  showOverlayToast(text, {
    duration: overlayDurations.LONG,
    position: overlayPositions.CENTER,
    shadow: true,
    animation: true,
    hideOnPress: true,
    delay: 0,
  });
}

/** The system's short toast on Android, where users expect it; the centred overlay toast elsewhere. */
export function systemOrCentredToast(text: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
  else showCentredToast(text);
}
