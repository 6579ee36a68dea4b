/** The platform's app-token grants: at sign-in and the renewal of an expired token. */
import type { PlatformReply } from '../../types';
import { AppConfig } from '../AppConfig';
import { type AppTokenData, type AppTokenGrant, base } from '../clients';

// The renewal grant lives with the clients' renewal, which sends it.
export { appPlatformCode, type AppTokenData, type AppTokenGrant, userGetToken } from '../clients';

/** The app token granted at sign-in. */
export function userLoginGetToken(body: AppTokenGrant): Promise<PlatformReply<AppTokenData>> {
  return base.post<AppTokenData>(AppConfig.API_URL + '/buried/point/login', body);
}
