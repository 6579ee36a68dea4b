/** Short messages: the system toast on Android, the root's in-app toast layer elsewhere. */
import { useContext } from 'react';
import { Platform, ToastAndroid } from 'react-native';

import { ToastContext, type ToastController } from './AlertProvider';

export type { ToastController } from './AlertProvider';

/** A short message: the system toast on Android, the root's in-app toast elsewhere (none without one). */
export function showToast(text: string, toast?: ToastController | null): void {
  if (Platform.OS === 'android') {
    ToastAndroid.show(String(text ?? ''), ToastAndroid.SHORT);
    return;
  }
  toast?.show(text);
}

/** The toast controller of the enclosing root, for functional pages; null outside a toast layer. */
export function useToast(): ToastController | null {
  return useContext(ToastContext);
}
