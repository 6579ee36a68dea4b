/** The host preferences (the host app's shared preferences), read and written as text. */
import { IntentModule } from '../../platform/host';
import { errorText } from '../values';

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
