/** Token storage: the SSO tokens and the platform app token in the secure credential store. */
import { secureStore } from '../../platform/secureStore';
import { EventBus } from '../events/EventBus';
import type { TokenSet } from '../types';
import { errorText } from '../values';
import { APP_TOKEN_KEY, CHAT_TOKEN_KEY, IM_TOKEN_KEY, REFRESH_TOKEN_KEY, TOKEN_KEY } from './keys';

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
    // The counts and both badges go back to zero with the tokens.
    EventBus.emit('tokensCleared');
  } catch (e) {
    console.error('Error clearing tokens from Keychain:', errorText(e));
  }
}
