/*
 * Checks that the application tab switches between the sign-in page and the application centre as
 * login, logout and logoff events arrive. Each test prepares the fake servers and stores, renders
 * the tab, emits events on the shared bus and looks at which of the two pages is drawn. The
 * sign-in page is mocked, while the centre is the real one and loads its data from the fake
 * servers. The stores and the bus outlive a single render, so the application store is reset
 * before each test and listener counts are compared with a starting value.
 */
import React from 'react';

import { drainGridAnimations, layoutGrids, resetApplicationStore, signedIn } from '../../test/applications';
import { setupFakeServers } from '../../test/servers';
import { act, render, screen, waitFor, within } from '../../test/test-utils';
import { EventBus } from '../core/events';
import { useGlobalStore } from '../shell/useGlobalStore';
import { ApplicationTab } from './ApplicationTab';
import { useApplicationStore } from './useApplicationStore';

// The sign-in page has its own tests; here it only has to show where it stands.
jest.mock('../account/AuthScreen', () => ({
  // Prints the received prop as text so a test can check it. react-native is required inside the
  // factory because jest hoists the mock above the imports and doesn't let it use variables from
  // outside.
  AuthScreen: ({ showBack }: { showBack?: boolean }) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T testID="auth-screen">{`sign-in showBack=${String(showBack)}`}</T>;
  },
}));

const servers = setupFakeServers();
drainGridAnimations();

beforeEach(() => resetApplicationStore());

/**
 * The card is drawn before its data has landed, so this waits for loading to end before laying out
 * the grids.
 */
const showsCentre = async () => {
  await waitFor(() => expect(screen.queryByTestId('common-card')).toBeTruthy());
  await waitFor(() => expect(useApplicationStore.getState().loading).toBe(false));
  layoutGrids();
};

describe('ApplicationTab', () => {
  test('a guest sees the embedded sign-in; a login in the tab shows the centre at once', async () => {
    render(<ApplicationTab />);
    expect(screen.getByTestId('auth-screen')).toHaveTextContent('sign-in showBack=false');
    const user = await signedIn(servers.current);
    // The login handler sets both the token and the user id from this id, so the centre shows
    // without another token read.
    act(() => EventBus.emit('login', { id: user.id }));
    await showsCentre();
    expect(within(screen.getByTestId('common-card')).getByText('课程表')).toBeTruthy();
    expect(screen.queryByTestId('auth-screen')).toBeNull();
  });

  test('a stored user is not enough before the global store knows the user id', async () => {
    await signedIn(servers.current);
    useGlobalStore.getState().deleteUserId();
    render(<ApplicationTab />);
    // An empty async act lets the stored token read settle, so the check below also covers the
    // state after it.
    await act(async () => {});
    expect(screen.getByTestId('auth-screen')).toBeTruthy();
  });

  test('a signed-in user sees the centre; logout and logoff go back to sign-in and end the edit mode', async () => {
    await signedIn(servers.current);
    render(<ApplicationTab />);
    await showsCentre();
    // Puts the store in the state an unfinished edit leaves behind, to prove that signing out
    // resets both flags.
    act(() => {
      useApplicationStore.getState().setEditing(true);
      useApplicationStore.getState().setRefreshEnabled(false);
    });
    act(() => EventBus.emit('logout'));
    expect(screen.getByTestId('auth-screen')).toBeTruthy();
    // The next user's centre may be pulled again.
    expect(useApplicationStore.getState()).toMatchObject({ editing: false, refreshEnabled: true });

    act(() => EventBus.emit('login', { id: 'u1001' }));
    await showsCentre();
    act(() => EventBus.emit('logoff'));
    expect(screen.getByTestId('auth-screen')).toBeTruthy();
  });

  test('at unmount the tab removes exactly its own three handlers', async () => {
    const other = jest.fn();
    EventBus.on('login', other);
    // Counts are compared with a baseline, since the bus may already hold other handlers: [1, 0,
    // 0] before would have to become [2, 1, 1] and then return to [1, 0, 0].
    const counts = () => (['login', 'logout', 'logoff'] as const).map(n => EventBus.listenerCount(n));
    const before = counts();
    const view = render(<ApplicationTab />);
    expect(counts()).toEqual(before.map(n => n + 1));
    view.unmount();
    expect(counts()).toEqual(before);
    EventBus.emit('login', { id: 'x' });
    // The foreign handler still fires, which shows that the tab removes its handlers by identity
    // and doesn't clear the whole event.
    expect(other).toHaveBeenCalledTimes(1);
    EventBus.off('login', other);
  });
});

