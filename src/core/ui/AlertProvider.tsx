/**
 * The in-app toast layer of one root: a short text box above the bottom of the root's area.
 * Every `show` starts its own 2000 ms timer and any timer that runs out hides the box, whatever
 * it shows then; there is no queue.
 */
import React, { createContext, useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from './theme';

export const TOAST_DURATION_MS = 2000;

export interface ToastController {
  /** Shows the text; the box hides 2000 ms later. */
  show(text: string): ToastController;
  /** Hides the box after ms when ms > 0, else at once. */
  hide(ms?: number): ToastController;
}

interface ToastState {
  visible: boolean;
  text: string;
}

type Timer = ReturnType<typeof setTimeout>;

export const ToastContext = createContext<ToastController | null>(null);

function createToastController(update: (fn: (s: ToastState) => ToastState) => void) {
  const timers = new Set<Timer>();
  const hideNow = () => update(s => (s.visible ? { ...s, visible: false } : s));
  const later = (ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      hideNow();
    }, ms);
    timers.add(timer);
  };
  const controller: ToastController = {
    show(text) {
      update(() => ({ visible: true, text: String(text ?? '') }));
      later(TOAST_DURATION_MS);
      return controller;
    },
    hide(ms) {
      if (typeof ms === 'number' && ms > 0) later(ms);
      else hideNow();
      return controller;
    },
  };
  const dispose = () => {
    timers.forEach(clearTimeout);
    timers.clear();
  };
  return { controller, dispose };
}

export function AlertProvider({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const [toast, setToast] = useState<ToastState>({ visible: false, text: '' });
  const [{ controller, dispose }] = useState(() => createToastController(setToast));
  const [left, setLeft] = useState(0);
  const { width: windowWidth } = useWindowDimensions();

  // A root that goes takes its pending toast timers with it.
  useEffect(() => dispose, [dispose]);

  const centre = (e: LayoutChangeEvent) => setLeft(windowWidth / 2 - e.nativeEvent.layout.width / 2);

  return (
    <ToastContext.Provider value={controller}>
      <View style={styles.area}>
        {children}
        {toast.visible ? (
          <View testID="toast-box" pointerEvents="none" style={[styles.box, { left }]} onLayout={centre}>
            <Text style={styles.text}>{toast.text}</Text>
          </View>
        ) : null}
      </View>
    </ToastContext.Provider>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  box: {
    position: 'absolute',
    bottom: '10%',
    maxWidth: '80%',
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 20,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 4,
  },
  text: { fontSize: 14, color: colors.textPrimary, textAlign: 'center' },
});

export default AlertProvider;
