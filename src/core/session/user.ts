/** The stored signed-in user: its id and record in the key-value store and the host's copy. */
import { IntentModule } from '../../platform/host';
import { getStorage, removeStorage, saveStorage } from '../net/storage';
import type { UserInfo } from '../types';
import { isRecord } from '../values';
import { HOST_USER_INFO_KEY, USER_ID_KEY, USER_INFO_KEY } from './keys';

/** The stored user id; null when signed out. A failing store rejects. */
export const getStoredUserId = (): Promise<string | null> => getStorage(USER_ID_KEY);

/** The stored user record as its JSON text; null when none. A failing store rejects. */
export const getStoredUserText = (): Promise<string | null> => getStorage(USER_INFO_KEY);

/** The stored user record; null when none is stored or it does not parse as a record. */
export async function getStoredUser(): Promise<UserInfo | null> {
  return parseUserRecord(await getStoredUserText());
}

export function parseUserRecord(text: string | null | undefined): UserInfo | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as UserInfo) : null;
  } catch {
    return null;
  }
}

export const saveStoredUserId = (userId: string): Promise<void> => saveStorage(USER_ID_KEY, userId);

/** Stores a reloaded or completed user record. */
export const saveStoredUser = (record: UserInfo | Record<string, unknown>): Promise<void> =>
  saveStoredUserText(JSON.stringify(record));

export const saveStoredUserText = (text: string): Promise<void> => saveStorage(USER_INFO_KEY, text);

export const removeStoredUserId = (): Promise<void> => removeStorage(USER_ID_KEY);
export const removeStoredUserInfo = (): Promise<void> => removeStorage(USER_INFO_KEY);

/** The host's copy of the user record; no answer is awaited. */
export function writeHostUserRecord(record: UserInfo | null): void {
  IntentModule.setSharedPreferencesStringValue(HOST_USER_INFO_KEY, JSON.stringify(record ?? null));
}
