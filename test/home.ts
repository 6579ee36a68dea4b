/** Helpers for the home tab's tests: a signed-in user as the app holds it after its sign-in. */
import type { FakeServers } from '../sim/servers';
import { userById } from '../sim/servers/world';
import { saveStorage } from '../src/core/net/storage';
import type { UserInfo } from '../src/core/types';
import { storeSignedInUser } from './servers';

/** Stores the tokens and the user id (and the record, unless told not to); yields the record. */
export async function signInAs(
  servers: FakeServers,
  userId = 'u1001',
  { storeRecord = true }: { storeRecord?: boolean } = {},
): Promise<UserInfo> {
  await storeSignedInUser(servers, userId);
  const { password: _password, roles: _roles, ...record } = userById(servers.world, userId)!;
  if (storeRecord) await saveStorage('appUserInfo', JSON.stringify(record));
  return record;
}
