/** The safe-area provider of the toolkit, with the window metrics known at start-up. */
import React from 'react';
import { initialWindowMetrics, SafeAreaProvider as Provider } from 'react-native-safe-area-context';

export function SafeAreaProvider({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <Provider initialMetrics={initialWindowMetrics}>{children}</Provider>;
}
