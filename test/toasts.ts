/** Records of the short messages a test's pages showed. */
import { ToastAndroid } from 'react-native';

import * as overlay from '../src/core/ui/overlayToast';

/** Records the Android short toasts; read them with `.texts()`. */
export function recordAndroidToasts() {
  const spy = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
  return { texts: (): string[] => spy.mock.calls.map(c => String(c[0])) };
}

/** Records the overlay toasts, which still show; read their texts with `.texts()`. */
export function recordOverlayToasts() {
  const spy = jest.spyOn(overlay, 'showOverlayToast');
  return { texts: () => spy.mock.calls.map(c => c[0]) };
}
