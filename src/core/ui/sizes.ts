/** Sizes of the 375-wide design scaled to the window, and the status-bar height. */
import { Dimensions, StyleSheet } from 'react-native';

import { readStatusBarHeight } from '../../platform/statusBar';

const DESIGN_WIDTH = 375;

/** A size in units of the 375-wide design, scaled to the window width. */
export function pxToVw(v: number): number {
  return (v * Dimensions.get('window').width) / DESIGN_WIDTH;
}

/** The properties that scale with the window; shorthands, border widths and min/max sizes do not. */
export const SCALED_PROPERTIES = [
  'width',
  'height',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
  'top',
  'right',
  'bottom',
  'left',
  'fontSize',
  'lineHeight',
  'borderRadius',
] as const;

const scaled: ReadonlySet<string> = new Set(SCALED_PROPERTIES);

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

export const MyStyleSheet = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the same signature as StyleSheet.create
  create<T extends NamedStyles<T> | NamedStyles<any>>(styles: T & NamedStyles<any>): T {
    const out: Record<string, Record<string, unknown>> = {};
    for (const [name, style] of Object.entries(styles as Record<string, Record<string, unknown>>)) {
      const copy: Record<string, unknown> = { ...style };
      for (const key of Object.keys(copy)) {
        const v = copy[key];
        if (scaled.has(key) && typeof v === 'number') copy[key] = pxToVw(v);
      }
      out[name] = copy;
    }
    return StyleSheet.create(out) as unknown as T;
  },
};

/** Read once when the module loads; pages pad their top by it. */
export const statusBarHeight: number = readStatusBarHeight();
