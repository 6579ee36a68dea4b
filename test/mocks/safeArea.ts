/**
 * react-native-safe-area-context without its native provider (which waits for native insets and
 * so never draws its children under Jest): fixed start-up metrics of the Jest window.
 */
import React from 'react';

const actual = jest.requireActual('react-native-safe-area-context');

export const initialWindowMetrics = {
  frame: { x: 0, y: 0, width: 750, height: 1334 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Metrics = typeof initialWindowMetrics;

function SafeAreaProvider({ children, initialMetrics }: { children?: React.ReactNode; initialMetrics?: Metrics | null }) {
  const m = initialMetrics ?? initialWindowMetrics;
  return React.createElement(
    actual.SafeAreaFrameContext.Provider,
    { value: m.frame },
    React.createElement(actual.SafeAreaInsetsContext.Provider, { value: m.insets }, children),
  );
}

module.exports = { ...actual, initialWindowMetrics, SafeAreaProvider };
