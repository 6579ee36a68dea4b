/** Helpers for the application centre's tests. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DraggableGrid } from 'react-native-draggable-grid';

import type { FakeServers } from '../sim/servers';
import { data } from '../sim/servers/platform/routes/shared';
import { userById } from '../sim/servers/world';
import { saveStorage } from '../src/core/net/storage';
import { applicationDefaults, useApplicationStore } from '../src/home/useApplicationStore';
import { useGlobalStore } from '../src/shell/useGlobalStore';
import { storeSignedInUser } from './servers';

/** Stores the user's tokens and record and sets the role as the app does after its sign-in. */
export async function signedIn(servers: FakeServers, userId = 'u1001') {
  const user = userById(servers.world, userId)!;
  await storeSignedInUser(servers, userId);
  await saveStorage('appUserInfo', JSON.stringify({ id: user.id, roleCode: user.roleCode, nickName: user.nickName }));
  const g = useGlobalStore.getState();
  g.setUserId(userId);
  g.setRole(user.roleCode, user.roleId, user.roleName, user.relId);
  return user;
}

/** The application store as the program context starts. */
export const resetApplicationStore = () => useApplicationStore.setState(applicationDefaults());

/** The platform server's demonstration applications of this world, to mark one undeletable and so on. */
export const platformApplications = (servers: FakeServers) => data(servers.world).applications as Array<Record<string, unknown>>;

/**
 * The grids draw their tiles only after their first layout, which Jest never sends: give every
 * grid on screen a 346-wide layout.
 */
export function layoutGrids(): void {
  for (const grid of screen.UNSAFE_queryAllByType(DraggableGrid)) {
    const view = grid.children[0];
    if (typeof view === 'string') continue;
    act(() => fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 346, height: 0 } } }));
  }
}

/**
 * The grid animates its tiles on the JS driver (a 100 ms lift when it mounts, 200 ms moves), and
 * those frames update its views outside act while a test waits for the server. Drop only that
 * warning, and let the frames run out inside act after each test so none lands after it ends.
 */
export function drainGridAnimations(): void {
  beforeEach(() => {
    const error = console.error.bind(console);
    jest.spyOn(console, 'error').mockImplementation((first?: unknown, ...rest: unknown[]) => {
      const text = [first, ...rest].map(String).join(' ');
      if (text.includes('not wrapped in act') && text.includes('Animated(View)')) return;
      error(first, ...rest);
    });
  });
  afterEach(async () => {
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 250)));
  });
}
