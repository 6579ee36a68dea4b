import { keyValueStore } from '../../platform/keyValueStore';

export const KEY_FLOATBTN = 'floatBtnStatus';

// Key-value storage: failures reach the caller.
export const saveStorage = (key: string, value: string): Promise<void> => keyValueStore.setItem(key, value);
export const getStorage = (key: string): Promise<string | null> => keyValueStore.getItem(key);
export const removeStorage = (key: string): Promise<void> => keyValueStore.removeItem(key);
export const clearStorage = (): Promise<void> => keyValueStore.clear();
