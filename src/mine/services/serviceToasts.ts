/** The toasts of the personal service pages. */
import { Platform, ToastAndroid } from 'react-native';

import { overlayDurations, overlayPositions, showOverlayToast } from '../../core/ui/overlayToast';

/** The overlay toast these pages use: long, centred, with shadow and animation, hidden by a tap, at once. */
export function overlayNotice(text: string): void {
  showOverlayToast(text, {
    duration: overlayDurations.LONG,
    position: overlayPositions.CENTER,
    shadow: true,
    animation: true,
    hideOnPress: true,
    delay: 0,
  });
}

/** The system's short toast on Android, the overlay toast elsewhere. */
export function pageToast(text: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
  else overlayNotice(text);
}
