/** A guest's news columns (order and shown marks), kept by the host under one preference key. */
import { IntentModule } from '../platform/host';
import { errorText, isRecord } from './values';

export const LOCAL_TYPE_STORE = 'LocalTypeStore';

/** The saved entries; null when none are saved, the text does not parse or the host cannot answer. */
export async function readSavedColumns<T>(): Promise<T[] | null> {
  let text: unknown;
  try {
    text = await IntentModule.getSharedPreferencesStringValue(LOCAL_TYPE_STORE);
  } catch (e) {
    console.log('saved news columns unavailable', errorText(e));
    return null;
  }
  if (typeof text !== 'string' || !text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed.filter(isRecord) as unknown as T[]) : null;
  } catch {
    return null;
  }
}
