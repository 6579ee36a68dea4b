/** Helpers for the IM companion pages' tests: a signed-in user on the fake servers and the page as a root's first route. */
import { simHost } from '../sim/host/SimHost';
import type { FakeServers } from '../sim/servers';
import { renderStack,type ScreenSpec } from './navigation';
import { storeSignedInUser } from './servers';

/** Signs the user in (platform app token) and has the host know the same user as its IM user. */
export async function signInImUser(servers: FakeServers, userId = 'u1001'): Promise<void> {
  await storeSignedInUser(servers, userId);
  simHost.prefs.set('userId', userId);
}

/** The page as the host opens it: the first route of a new root, with its launch params. */
export function showAsLaunchRoute(name: string, component: React.ComponentType<never>, params?: object, more: ScreenSpec[] = []) {
  return renderStack([{ name, component }, ...more], { initialParams: params });
}

/** The texts the host was asked to post into the group chat. */
export const postedToChat = (): string[] => simHost.callsOf('GroupApplicationModule.sendMessage').map(a => String(a[0]));

/** How often the host was asked to close the screen. */
export const hostBacks = (): number => simHost.callsOf('IntentModule.back').length;
