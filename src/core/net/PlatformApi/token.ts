/** The platform's app-token grants: at sign-in and the renewal of an expired token. */
import { Platform } from 'react-native';

import type { PlatformReply } from '../../types';
import { AppConfig } from '../AppConfig';
import { base } from '../clients';

export interface AppTokenGrant {
  userId: string | null;
  /** The SSO access token. */
  token: string | null;
  /** 1 on iOS, 2 on Android. */
  platform: 1 | 2;
}

export interface AppTokenData {
  appToken?: string;
  [key: string]: unknown;
}

/** The platform code that the grants carry. */
export const appPlatformCode = (): 1 | 2 => (Platform.OS === 'ios' ? 1 : 2);

/**
 * Renews the app token. Its own errCode 401 is a failed renewal, so it is sent exempt from the
 * client's renewal rule.
 */
export function userGetToken(body: AppTokenGrant): Promise<PlatformReply<AppTokenData>> {
  return base.post<AppTokenData>(AppConfig.API_URL + '/user/getToken', body, { renewal: 'exempt' });
}

/** The app token granted at sign-in. */
export function userLoginGetToken(body: AppTokenGrant): Promise<PlatformReply<AppTokenData>> {
  return base.post<AppTokenData>(AppConfig.API_URL + '/buried/point/login', body);
}
