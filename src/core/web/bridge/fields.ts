/** Readers of a bridge message's fields, and small helpers the handler modules share. */
import { Platform } from 'react-native';

import { requestRaw } from '../../../platform/host';
import { errorText, isRecord } from '../../values';
import { MalformedMessage, type RawBridgeMessage } from './types';

type Source = Record<string, unknown>;

/**
 * A field's text: a text as it is, a number (a token or a path some pages send unquoted) as its
 * decimal text; anything else (a record, a list, a boolean) cannot be read as one.
 */
export function readableText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

function asText(v: unknown, key: string): string {
  const t = readableText(v);
  if (t === null) throw new MalformedMessage(key);
  return t;
}

/** A text field that must be there. */
export function text(source: Source, key: string): string {
  return asText(source[key], key);
}

/** A text field that may be absent (or null): '' then. */
export function optText(source: Source, key: string): string {
  const v = source[key];
  return v == null ? '' : asText(v, key);
}

export const noFields = (): Record<never, never> => ({});

export const extraOf = (m: RawBridgeMessage): Source => m.extra;

export { isRecord };

/** A host answer that is a JSON text or already an object; undefined when it is neither. */
export function parseHostAnswer(v: unknown): Record<string, unknown> | undefined {
  if (isRecord(v)) return v;
  if (typeof v !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(v);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** A failure as the JSON text the pages are shown. */
export function failureJson(e: unknown): string {
  if (e instanceof Error) return JSON.stringify({ name: e.name, message: e.message });
  try {
    return JSON.stringify(e) ?? String(e);
  } catch {
    return String(e);
  }
}

export { errorText };

/**
 * A host preference read: `ok` is false when the host call failed (iOS reports read errors; on
 * Android the callback carries none). The value is '' when absent.
 */
export async function readPreference(key: string): Promise<{ ok: boolean; value: string }> {
  try {
    const args = await requestRaw('IntentModule', 'getSharedPreferencesStringValue', key);
    const [error, v] = Platform.OS === 'ios' ? args : [null, args[0]];
    if (error) throw error;
    return { ok: true, value: v == null ? '' : String(v) };
  } catch {
    console.log(`bridge: reading host preference ${key} failed`);
    return { ok: false, value: '' };
  }
}
