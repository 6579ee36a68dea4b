/** Small helpers that pages of every subsystem share. */
import { useContext } from 'react';
import { Dimensions, Platform, StyleSheet, ToastAndroid } from 'react-native';

import { IntentModule } from '../../platform/host';
import { readStatusBarHeight } from '../../platform/statusBar';
import { errorText } from '../values';
import { ToastContext, type ToastController } from './AlertProvider';

export type { ToastController } from './AlertProvider';

// ---------------------------------------------------------------- toasts

/** A short message: the system toast on Android, the root's in-app toast elsewhere (none without one). */
export function showToast(text: string, toast?: ToastController | null): void {
  if (Platform.OS === 'android') {
    ToastAndroid.show(String(text ?? ''), ToastAndroid.SHORT);
    return;
  }
  toast?.show(text);
}

/** The toast controller of the enclosing root, for functional pages; null outside a toast layer. */
export function Alert(): ToastController | null {
  return useContext(ToastContext);
}

// ---------------------------------------------------------------- sizes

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

// ---------------------------------------------------------------- host preferences

/** A host preference as text; '' when it is absent or the host call fails. */
export async function getSharedStore(key: string): Promise<string> {
  try {
    const value = await IntentModule.getSharedPreferencesStringValue(key);
    if (value == null) return '';
    return typeof value === 'string' ? value : String(value);
  } catch (e) {
    console.log(`reading host preference ${key} failed`, errorText(e));
    return '';
  }
}

/** Stores a host preference; a record goes as its JSON text. */
export function saveSharedStore(key: string, value: unknown): void {
  let text: string;
  if (value == null) text = '';
  else if (typeof value === 'object') text = JSON.stringify(value);
  else text = String(value);
  IntentModule.setSharedPreferencesStringValue(key, text);
}

// ---------------------------------------------------------------- other helpers

export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  /** Drops a pending run (for unmount). */
  cancel(): void;
}

/** Trailing-edge debounce: only the last call of a burst runs, ms after it, with its arguments. */
export function createDebounce<A extends unknown[]>(fn: (...args: A) => void, ms: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const debounced = ((...args: A) => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      fn(...args);
    }, ms);
  }) as Debounced<A>;
  debounced.cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  return debounced;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

/** Removes the parameter `name` (any letter case) from a URL text. */
export function removeURLParameter(url: string, name: string): string {
  if (!url || !name) return url;
  // The name is matched literally: a name with pattern characters removes exactly that parameter.
  const pattern = new RegExp(`([?&])${escapeRegExp(name)}=[^&;]+[&;]?`, 'gi');
  let out = url.replace(pattern, '$1');
  out = out.split('?&').join('?');
  if (out.endsWith('&')) out = out.slice(0, -1);
  if (!out.includes('=')) out = out.replace('?', '');
  return out;
}

const PART = '\\s*(?:25[0-5]|2[0-4]\\d|[01]?\\d?\\d)\\s*';
const RGB = new RegExp(`^rgb\\(${PART},${PART},${PART}\\)$`);
const RGBA = new RegExp(`^rgba\\(${PART},${PART},${PART},\\s*(?:1|1\\.0|0|0\\.\\d)\\s*\\)$`);
const HEX = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

/** Whether the text is a colour: rgb(...), rgba(...) or #rgb / #rrggbb. */
export function checkIsColor(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  if (text.startsWith('rgb(')) return RGB.test(text);
  if (text.startsWith('rgba(')) return RGBA.test(text);
  if (text.startsWith('#')) return HEX.test(text);
  return false;
}

/** Masks a number as its first 3 digits, "****" and its last 4 ('' for an empty text). */
export function formatPhone(text: string | null | undefined): string {
  if (!text) return '';
  return String(text).replace(/(\d{3})\d*(\d{4})/, '$1****$2');
}
