/** The window's safe-area insets as the platform reports them at start-up. */
import { initialWindowMetrics } from 'react-native-safe-area-context';

export interface Insets {
  top: number;
  bottom: number;
}

export function safeAreaInsets(): Insets {
  const insets = initialWindowMetrics?.insets;
  return { top: insets?.top ?? 0, bottom: insets?.bottom ?? 0 };
}
