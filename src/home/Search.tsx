/** Application search (route "Search"): the centre's applications by name, grouped by category. */
import React from 'react';
import {
  BackHandler,
  Image,
  type NativeEventSubscription,
  ScrollView,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import type { PageProps } from '../core/launch/routeTypes';
import { useDidMount, useWillUnmount } from '../core/ui/lifecycle';
import { MyStyleSheet, statusBarHeight } from '../core/ui/sizes';
import { colors } from '../core/ui/theme';
import { IntentModule } from '../platform/host';
import { useGlobalStore } from '../shell/useGlobalStore';
import { ApplicationCard } from './ApplicationCard';
import { applicationImages } from './applicationImages';
import { LoadingCover, SkyBackdrop } from './PageBackdrop';
import { SearchField } from './SearchField';
import { useApplicationStore } from './useApplicationStore';

const PAGE_COLOUR = colors.homeGround;

function search(): void {
  const store = useApplicationStore.getState();
  store.getSearchData({ pageSize: 999, appName: store.searchText, roleId: useGlobalStore.getState().role });
}

export function ApplicationSearchHeader(): React.JSX.Element {
  const searchText = useApplicationStore(s => s.searchText);
  const clear = () => {
    const store = useApplicationStore.getState();
    store.setSearchText('');
    store.setGroupSearchList(null);
  };
  return (
    <View style={styles.bar}>
      <TouchableOpacity testID="search-back" onPress={() => IntentModule.back()}>
        <Image source={applicationImages.back()} style={styles.back} />
      </TouchableOpacity>
      <SearchField
        icon={applicationImages.search()}
        value={searchText}
        onChangeText={text => useApplicationStore.getState().setSearchText(text)}
        onSubmit={search}
        onClear={clear}
        inputTestID="search-input"
        clearTestID="search-clear"
        style={styles.field}
      />
      <TouchableOpacity onPress={search}>
        <Text style={styles.searchButton}>搜索</Text>
      </TouchableOpacity>
    </View>
  );
}

/** Opened on its own: it reads no params and closes its host screen to go back. */
export function Search(_props: PageProps<'Search'>): React.JSX.Element {
  const loading = useApplicationStore(s => s.loading);
  const groupSearchList = useApplicationStore(s => s.groupSearchList);
  const { width, height } = useWindowDimensions();
  const [back] = React.useState<{ current: NativeEventSubscription | null }>(() => ({ current: null }));

  useDidMount(() => {
    // Every visit starts empty, whatever an earlier search left in the shared store.
    const store = useApplicationStore.getState();
    store.setGroupSearchList('');
    store.setSearchText('');
    back.current = BackHandler.addEventListener('hardwareBackPress', () => {
      IntentModule.back();
      return true;
    });
  });
  useWillUnmount(() => {
    back.current?.remove();
    back.current = null;
  });

  return (
    <View style={[styles.page, { paddingTop: statusBarHeight }]}>
      <SkyBackdrop colour={PAGE_COLOUR} windowHeight={height} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <ApplicationSearchHeader />
        {Array.isArray(groupSearchList) ? (
          groupSearchList.map(group => (
            <ApplicationCard
              key={group.id}
              name={group.name}
              isCommon={false}
              applicationList={group.applicationList}
            />
          ))
        ) : (
          <Image
            testID="search-empty"
            source={applicationImages.empty()}
            style={[styles.empty, { marginTop: width * 0.6 }]}
          />
        )}
      </ScrollView>
      {loading ? <LoadingCover /> : null}
    </View>
  );
}

const styles = MyStyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOUR },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 12 },
  back: { width: 24, height: 24 },
  field: { marginLeft: 8, marginRight: 8, backgroundColor: colors.white },
  searchButton: { fontSize: 15, color: colors.textPrimary },
  empty: { width: 128, height: 128, alignSelf: 'center' },
});

export default Search;
