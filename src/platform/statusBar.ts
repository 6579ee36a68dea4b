/** The status bar's height as the platform reports it. */
import { Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

export function readStatusBarHeight(): number {
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? 0;
  // iOS reports no status-bar height to JS; the window's top inset at start-up is that area.
  return initialWindowMetrics?.insets.top ?? 0;
}
