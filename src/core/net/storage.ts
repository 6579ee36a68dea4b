import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import { clearBadges } from '../../shell/useGlobalStore';
import type { TokenSet } from '../types';
import { errorText } from '../values';

export const KEY_FLOATBTN = 'floatBtnStatus';

export const TOKEN_KEY = 'lumoapp_token';
export const REFRESH_TOKEN_KEY = 'lumoapp_refresh_token';
export const APP_TOKEN_KEY = 'app_token';
export const IM_TOKEN_KEY = 'im_token';
export const CHAT_TOKEN_KEY = 'chat_token';

// Key-value storage: failures reach the caller.
export const saveStorage = (key: string, value: string): Promise<void> => keyValueStore.setItem(key, value);
export const getStorage = (key: string): Promise<string | null> => keyValueStore.getItem(key);
export const removeStorage = (key: string): Promise<void> => keyValueStore.removeItem(key);
export const clearStorage = (): Promise<void> => keyValueStore.clear();

// Token storage never fails and never logs a stored value: only the error itself.
export async function saveTokens(accessToken: string, refreshToken: string): Promise<void> {
  try {
    await secureStore.set(TOKEN_KEY, accessToken);
    await secureStore.set(REFRESH_TOKEN_KEY, refreshToken);
  } catch (e) {
    console.error('Error saving tokens to Keychain:', errorText(e));
  }
}

export async function getTokens(): Promise<TokenSet | null> {
  try {
    return {
      accessToken: await secureStore.get(TOKEN_KEY),
      refreshToken: await secureStore.get(REFRESH_TOKEN_KEY),
    };
  } catch (e) {
    console.error('Error fetching tokens from Keychain:', errorText(e));
    return null;
  }
}

/** The access token alone, for the request headers: one read instead of both tokens. */
export async function getAccessToken(): Promise<{ accessToken: string | null } | null> {
  try {
    return { accessToken: await secureStore.get(TOKEN_KEY) };
  } catch (e) {
    console.error('Error fetching tokens from Keychain:', errorText(e));
    return null;
  }
}

export async function saveEduToken({ appToken }: { appToken: string }): Promise<void> {
  try {
    await secureStore.set(APP_TOKEN_KEY, appToken);
  } catch (e) {
    console.error('Error saving edu tokens to Keychain:', errorText(e));
  }
}

export async function getEduToken(): Promise<{ appToken: string | null } | null> {
  try {
    return { appToken: await secureStore.get(APP_TOKEN_KEY) };
  } catch (e) {
    console.error('Error fetching edu tokens from Keychain:', errorText(e));
    return null;
  }
}

export async function clearTokens(): Promise<void> {
  try {
    for (const key of [TOKEN_KEY, REFRESH_TOKEN_KEY, APP_TOKEN_KEY, IM_TOKEN_KEY, CHAT_TOKEN_KEY]) {
      await secureStore.remove(key);
    }
    clearBadges();
  } catch (e) {
    console.error('Error clearing tokens from Keychain:', errorText(e));
  }
}
