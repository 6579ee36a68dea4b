/** The application centre: the common applications and one card per category, with pull-to-refresh. */
import React, { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { readStoredUser } from '../core/launch/tracking';
import type { RoleChoice } from '../core/types';
import { useDidMount, useWillUnmount } from '../core/ui/lifecycle';
import { OverlayToastLayer } from '../core/ui/overlayToast';
import { pxToVw } from '../core/ui/sizes';
import { colors } from '../core/ui/theme';
import { HostEventChannel, type Subscription } from '../platform/hostEvents';
import { notifyUpdateBadge } from '../shell/useGlobalStore';
import { ApplicationCard } from './ApplicationCard';
import { ApplicationHeader } from './ApplicationHeader';
import { BRAND_COLOR, LoadingCover, SkyBackdrop } from './PageBackdrop';
import { useApplicationStore } from './useApplicationStore';
import { usePageStore } from './usePageStore';
import { asText } from './values';

/**
 * Both the backdrop and the page's own background take this colour, so the two change together.
 */
const PAGE_COLOUR = colors.applicationGround;

/** 0 before the administrator check, 1 for the administrator, 2 for everyone else. */
type TitleKind = 0 | 1 | 2;
/**
 * Kind 0 maps to an empty title, so the common card stays unnamed until the stored role code has
 * been read or a role change arrives.
 */
const TITLES: Record<TitleKind, string> = { 0: '', 1: '教育全览', 2: '热门应用' };

/**
 * Reads the page store once per call instead of subscribing, so the title follows the
 * administrator check only when the mount read or a role change calls setKind.
 */
const titleKind = (): TitleKind => (usePageStore.getState().getAdmin() ? 1 : 2);

/** The stored user's role code; a missing or unreadable record gives ''. */
const storedRoleCode = async (): Promise<string> => asText((await readStoredUser()).roleCode);

/**
 * The page's one query shape: no name filter, and no page number because the loads here don't
 * page. An unknown role goes out as ''.
 */
const query = (roleId: string) => ({ pageSize: 999, appName: '', roleId });

/**
 * Three things load the lists, all through getData with the current role code: the stored user
 * read at mount, a roleChange event and a pull. The results come back through the store selectors,
 * not through return values.
 */
export function ApplicationPage(): React.JSX.Element {
  const loading = useApplicationStore(s => s.loading);
  const groupList = useApplicationStore(s => s.groupList);
  const commonApplicationList = useApplicationStore(s => s.commonApplicationList);
  const refreshing = useApplicationStore(s => s.refreshing);
  const scrollEnabled = useApplicationStore(s => s.scrollEnabled);
  const refreshEnabled = useApplicationStore(s => s.refreshEnabled);
  const { height } = useWindowDimensions();
  const [kind, setKind] = useState<TitleKind>(0);
  // A mutable holder kept in state: the lazy initialiser makes one object for the component's
  // life, so handlers read the latest code from it and writing to it causes no render.
  const [roleCode] = useState(() => ({ current: '' }));
  const [subscription] = useState<{ current: Subscription | null; gone: boolean }>(() => ({ current: null, gone: false }));

  useDidMount(() => {
    storedRoleCode().then(code => {
      // The stored user may be read after the page has gone; without this check that late result
      // would still set state and start a load.
      if (subscription.gone) return;
      roleCode.current = code;
      setKind(titleKind());
      useApplicationStore.getState().getData(query(code));
    });
    subscription.current = HostEventChannel.addListener<RoleChoice>('roleChange', choice => {
      setKind(titleKind());
      // A missing choice or a null enName becomes '', and anything else becomes text, so 7 would
      // be sent as '7'. The holder is written before the load so that later pulls use the new role
      // too.
      roleCode.current = choice?.enName == null ? '' : String(choice.enName);
      useApplicationStore.getState().getData(query(roleCode.current));
      notifyUpdateBadge();
    });
  });
  // The flag stops the pending stored read and the removal stops later role changes; both are
  // needed because the two run independently.
  useWillUnmount(() => {
    subscription.gone = true;
    subscription.current?.remove();
    subscription.current = null;
  });

  const onRefresh = () => {
    const store = useApplicationStore.getState();
    // Checks the store at the moment of the pull, not the value from the last render, which may be
    // out of date.
    if (!store.refreshEnabled) return;
    // finally runs on success and on failure, so a failed load can't leave the spinner turning.
    store.getData(query(roleCode.current)).finally(() => {
      useApplicationStore.getState().setRefreshing(false);
      notifyUpdateBadge();
    });
  };

  return (
    <OverlayToastLayer>
      <View style={styles.page}>
        <SkyBackdrop colour={PAGE_COLOUR} windowHeight={height} />
        <ApplicationHeader />
        <ScrollView
          testID="application-scroll"
          scrollEnabled={scrollEnabled}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              enabled={refreshEnabled}
              onRefresh={onRefresh}
              colors={[BRAND_COLOR]}
              tintColor={BRAND_COLOR}
            />
          }
        >
          <View style={{ height: pxToVw(16) }} />
          <ApplicationCard
            name={TITLES[kind]}
            isCommon
            applicationList={commonApplicationList}
            commonApplicationList={commonApplicationList}
          />
          {groupList.map(group => (
            <ApplicationCard
              key={group.id}
              name={group.name}
              isCommon={false}
              applicationList={group.applicationList}
              commonApplicationList={commonApplicationList}
            />
          ))}
        </ScrollView>
        {loading ? <LoadingCover /> : null}
      </View>
    </OverlayToastLayer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOUR },
});

export default ApplicationPage;
