/** Text and value rules the IM companion pages share. */
import { Platform, ToastAndroid } from 'react-native';

import { Settings } from '../../core/net/AppConfig';
import type { BackNavigation } from '../../core/ui/BasePage';
import { overlayDurations, overlayPositions, showOverlayToast } from '../../core/ui/overlayToast';
import { IntentModule } from '../../platform/host';

/**
 * The pages' toast: the system's short toast on Android; elsewhere a long overlay toast in the
 * middle of the screen, with shadow and animation, hidden by a tap, shown at once.
 */
export function imToast(text: string): void {
  if (Platform.OS === 'android') {
    ToastAndroid.show(text, ToastAndroid.SHORT);
    return;
  }
  showOverlayToast(text, {
    duration: overlayDurations.LONG,
    position: overlayPositions.CENTER,
    shadow: true,
    animation: true,
    hideOnPress: true,
    delay: 0,
  });
}

/** Back in the root's stack when it can go back, else the host closes the screen. */
export function backOrClose(navigation: BackNavigation | undefined): void {
  if (navigation?.canGoBack()) navigation.goBack();
  else IntentModule.back();
}

/**
 * A byte count in kilobytes with one decimal (halves up), without trailing zeros, and "K":
 * 1536 -> "1.5K", 52 -> "0.1K", 51 -> "0K". Sizes never switch to a larger unit.
 */
export function sizeInK(bytes: unknown): string {
  const n = Number(bytes);
  const tenths = Number.isFinite(n) ? Math.round((n * 10) / 1024) : 0;
  return `${tenths / 10}K`;
}

/** The date of a time value (milliseconds or a date text) in the device's date form; '' when there is none. */
export function localDate(time: unknown): string {
  if (time === '' || time == null) return '';
  const date = new Date(typeof time === 'string' && /^\d+$/.test(time) ? Number(time) : (time as string | number));
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString();
}

/** The fixed picture of a person without an avatar address. */
export const avatarOr = (url: unknown): string => (typeof url === 'string' && url ? url : Settings.defaultAvatarUrl);

/** A field of outside data as text ('' for none). */
export const textOf = (v: unknown): string => (v == null ? '' : String(v));
