/** Helpers for the home tab's tests: a signed-in user as the app holds it after its sign-in. */
import type { FakeServers } from '../sim/servers';
import { signInUser, userById } from '../sim/servers/world';
import { saveEduToken, saveStorage, saveTokens } from '../src/core/net/storage';
import type { UserInfo } from '../src/core/types';

/** Stores the tokens and the user id (and the record, unless told not to); yields the record. */
export async function signInAs(
  servers: FakeServers,
  userId = 'u1001',
  { storeRecord = true }: { storeRecord?: boolean } = {},
): Promise<UserInfo> {
  const t = signInUser(servers.world, userId);
  await saveTokens(t.accessToken, t.refreshToken);
  await saveEduToken({ appToken: t.appToken });
  await saveStorage('appUserId', userId);
  const { password: _password, roles: _roles, ...record } = userById(servers.world, userId)!;
  if (storeRecord) await saveStorage('appUserInfo', JSON.stringify(record));
  return record;
}
