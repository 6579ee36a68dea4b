/** The application tab: the sign-in page for a guest, the application centre once signed in. */
import React, { useState } from 'react';

import { AuthScreen } from '../account';
import { EventBus } from '../core/events';
import { getAccessToken } from '../core/session';
import type { UserInfo } from '../core/types';
import { useDidMount, useWillUnmount } from '../core/ui/lifecycle';
import { SafeAreaProvider } from '../platform/safeAreaProvider';
import { useGlobalStore } from '../shell/useGlobalStore';
import { ApplicationPage } from './ApplicationPage';
import { useApplicationStore } from './useApplicationStore';
import { errorText, isRecord } from './values';

type Marker = string | null;

export function ApplicationTab(): React.JSX.Element {
  const [userId, setUserId] = useState<Marker>(() => useGlobalStore.getState().userId || null);
  const [token, setToken] = useState<Marker>(null);
  const [handlers] = useState(() => {
    let gone = false;
    // A login or sign-out heard before the stored token is read wins over that read.
    let told = false;
    const login = (user: UserInfo | null | undefined) => {
      told = true;
      const id = isRecord(user) && user.id != null ? String(user.id) : null;
      setToken(id);
      setUserId(id);
    };
    const signedOut = () => {
      told = true;
      setToken(null);
      setUserId(null);
      // Leaving the edit mode by signing out must not leave the next user's pull switched off.
      useApplicationStore.getState().setEditing(false);
      useApplicationStore.getState().setRefreshEnabled(true);
    };
    return {
      login,
      signedOut,
      stale: () => gone || told,
      leave: () => {
        gone = true;
      },
    };
  });

  useDidMount(() => {
    getAccessToken().then(
      tokens => {
        if (!handlers.stale()) setToken(tokens?.accessToken || null);
      },
      e => console.log('token read for the application tab failed', errorText(e)),
    );
    EventBus.on('login', handlers.login);
    EventBus.on('logout', handlers.signedOut);
    EventBus.on('logoff', handlers.signedOut);
  });
  useWillUnmount(() => {
    handlers.leave();
    EventBus.off('login', handlers.login);
    EventBus.off('logout', handlers.signedOut);
    EventBus.off('logoff', handlers.signedOut);
  });

  return (
    <SafeAreaProvider>{token && userId ? <ApplicationPage /> : <AuthScreen showBack={false} />}</SafeAreaProvider>
  );
}

export default ApplicationTab;
