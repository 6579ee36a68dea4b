/**
 * The program-wide overlay toast: shown from code that has no page of its own (the launcher,
 * image picking). It draws inside the newest open `OverlayToastLayer`, which every root carries.
 */
import React from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';
import Toast, { type ToastOptions } from 'react-native-root-toast';

import { errorText } from '../values';

export type OverlayToastOptions = ToastOptions;

/** A shown overlay toast, to hide it early. */
export interface OverlayToastHandle {
  hide(): void;
}

export const overlayDurations = Toast.durations;
export const overlayPositions = Toast.positions;

export function OverlayToastLayer({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <RootSiblingParent>{children}</RootSiblingParent>;
}

export function showOverlayToast(text: string, options: OverlayToastOptions = {}): OverlayToastHandle {
  let shown: unknown = null;
  try {
    shown = Toast.show(text, options);
  } catch (e) {
    // A toast is a hint; failing to draw one must not break the action that asked for it.
    console.log('overlay toast failed', errorText(e));
  }
  return {
    hide() {
      if (!shown) return;
      const toast = shown;
      shown = null;
      try {
        Toast.hide(toast);
      } catch (e) {
        console.log('overlay toast hide failed', errorText(e));
      }
    },
  };
}
