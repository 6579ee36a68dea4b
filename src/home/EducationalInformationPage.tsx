/**
 * The education-news page: "全部" and one tab per shown news type, each a paged list with
 * pull-to-refresh, and a column manager that reorders (drag after a long press) and shows or hides
 * the types. A confirmed change is saved and tells the home news block to start over.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Alert,
  BackHandler,
  FlatList,
  Image,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { DraggableGrid } from 'react-native-draggable-grid';

import type { PageProps } from '../core/launch/routeTypes';
import type { NewsItem, NewsType } from '../core/types';
import { statusBarHeight } from '../core/ui/sizes';
import { colors } from '../core/ui/theme';
import { IntentModule } from '../platform/host';
import { HostEventChannel } from '../platform/hostEvents';
import { COLUMN_CHANGE_EVENT } from './blocks/EducationalInformationList';
import { newsImages, pictureSource } from './homeImages';
import { BRAND_COLOR } from './PageBackdrop';
import { completeType, isShown, useInformationStore } from './useInformationStore';
import { errorText, isRecord } from './values';
import { openArticle } from './webPage';

/**
 * Used as the grid's item height and as the height of the drawn row; the two must agree, or rows
 * would not fill the slots that dragging works with.
 */
const ROW_HEIGHT = 50;

export type EducationalInformationPageProps = PageProps<'EducationalInformationPage'>;

/**
 * Takes the type id to open with. Launch params may be a record or something else, so { id: 'nt2'
 * } gives 'nt2', while '' or an id that is neither text nor number gives undefined.
 */
function preselection(props: EducationalInformationPageProps): string | number | undefined {
  const params: unknown = props.route?.params;
  const id = isRecord(params) ? params.id : undefined;
  if (typeof id === 'string' || typeof id === 'number') return id;
  return undefined;
}

/**
 * Missing texts are drawn as empty strings. Without a picture no image is drawn, and the texts
 * take the whole width.
 */
function NewsRow({ item, onPress }: { item: NewsItem; onPress: () => void }) {
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={onPress} style={styles.item} testID={`news-row-${String(item.id)}`}>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title ?? ''}
        </Text>
        <View style={styles.meta}>
          <Text style={[styles.metaText, styles.unit]} numberOfLines={1}>
            {item.publishUnit ?? ''}
          </Text>
          <Text style={styles.metaText}>{item.day ?? ''}</Text>
        </View>
      </View>
      {item.pic ? <Image source={pictureSource(item.pic)} resizeMode="stretch" style={styles.cover} /> : null}
    </TouchableOpacity>
  );
}

/**
 * One tab's list. It finds its route by key on each render, so it shows new items as soon as the
 * store replaces the routes. The loading flags are not kept per tab: all built scenes read the
 * same ones.
 */
function Scene({ routeKey, onOpen }: { routeKey: string; onOpen: (item: NewsItem) => void }) {
  const routes = useInformationStore(s => s.tabRouters.routes);
  const loading = useInformationStore(s => s.loading);
  const loadingMore = useInformationStore(s => s.loadingMore);
  const refreshing = useInformationStore(s => s.refreshing);
  const route = routes.find(r => r.key === routeKey);
  // Falls back to an empty list when the key is no longer among the routes or the route has no
  // list yet.
  const items = Array.isArray(route?.list) ? route.list : [];
  // The end of the list wins over a running load. With neither the text is '' and no footer is
  // drawn.
  const footer = route?.allLoaded ? '已加载全部' : loadingMore ? '加载中...' : '';

  return (
    <FlatList
      testID={`news-list-${routeKey}`}
      style={styles.list}
      data={items}
      keyExtractor={(item, i) => `${String(item.id ?? '')}-${i}`}
      renderItem={({ item }) => <NewsRow item={item} onPress={() => onOpen(item)} />}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => useInformationStore.getState().onRefresh()}
          colors={[BRAND_COLOR]}
          tintColor={BRAND_COLOR}
        />
      }
      onEndReachedThreshold={0.3}
      onEndReached={() => useInformationStore.getState().onEndReached()}
      ListEmptyComponent={<Text style={styles.emptyText}>{loading ? '数据加载中...' : '暂无数据'}</Text>}
      ListFooterComponent={footer ? <Text style={styles.footer}>{footer}</Text> : null}
    />
  );
}

/**
 * A grid row wraps the store's own type object, not a copy, so a change made through the row is a
 * change to the store's data.
 */
interface ColumnRow {
  key: string;
  type: NewsType;
}

/**
 * Edits the type list in the store directly, with no draft of its own. Cancelling therefore
 * doesn't undo toggles or drags; it only leaves them unsaved and the tabs unchanged. Saving and
 * rebuilding the tabs belong to onConfirm.
 */
function ColumnManager({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const { height } = useWindowDimensions();
  const types = useInformationStore(s => s.informationTypeList);
  const rows: ColumnRow[] = types.map(type => ({ key: String(type.id), type }));

  const toggle = (type: NewsType) => {
    // Only '0' counts as hidden here, as text or as a number: '0' becomes '1', and every other
    // value, a missing one included, becomes '0'.
    type.ifDisplay = String(type.ifDisplay) === '0' ? '1' : '0';
    // The type was changed in place, so the list needs a new array; subscribers compare by
    // identity and would not draw the new tick for the old one.
    useInformationStore.getState().setInformationTypeList([...types]);
  };
  // Numbers the types by their dropped position: nt3, nt1, nt2 get sort 0, 1 and 2. Object.assign
  // writes into the existing objects and returns them. That identity must be kept, because
  // confirming recognises a type's open tab by comparing objects.
  const dropped = (ordered: ColumnRow[]) => {
    const list = ordered.map((row, i) => Object.assign(row.type, { sort: i }));
    useInformationStore.getState().setInformationTypeList(list);
  };

  return (
    <View style={styles.panel} testID="column-manager">
      <Text style={styles.tip}>可长按进行排序噢</Text>
      <ScrollView style={{ maxHeight: height - statusBarHeight - 220 }}>
        <DraggableGrid
          numColumns={1}
          itemHeight={ROW_HEIGHT}
          data={rows}
          style={styles.grid}
          onItemPress={row => toggle(row.type)}
          onDragRelease={dropped}
          renderItem={row => (
            <View style={styles.column} key={row.key} testID={`column-${String(row.type.id)}`}>
              <Image
                source={isShown(row.type) ? newsImages.checked() : newsImages.unchecked()}
                style={styles.tick}
                accessibilityState={{ checked: isShown(row.type) }}
                testID={`column-tick-${String(row.type.id)}`}
              />
              <Text style={styles.columnName} numberOfLines={1}>
                {row.type.name ?? ''}
              </Text>
              <Image source={newsImages.drag()} style={styles.drag} />
            </View>
          )}
        />
      </ScrollView>
      <View style={styles.actions}>
        <TouchableOpacity onPress={onCancel} style={styles.button} accessibilityRole="button">
          <Text style={styles.cancel}>取消</Text>
        </TouchableOpacity>
        <TouchableOpacity onPress={onConfirm} style={[styles.button, styles.confirm]} accessibilityRole="button">
          <Text style={styles.confirmText}>确定</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The tabs, their items and the selected index live in the store; the component itself keeps only
 * the panel's visibility and the set of built scenes. Until the types have arrived there are no
 * routes, and the page shows its header over an empty body. Tab presses and swipes both go through
 * selectTab.
 */
export function EducationalInformationPage(props: EducationalInformationPageProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const [showPopUp, setShowPopUp] = useState(false);
  const tabRouters = useInformationStore(s => s.tabRouters);
  const pager = useRef<ScrollView>(null);
  // Scenes are built when their tab is first selected and kept afterwards.
  const [built, setBuilt] = useState<Set<string>>(() => new Set());
  // The tab row has 11 of padding on each side, hence 22. The strip gives up 40 more for the menu
  // button: a width of 375 leaves 353 for the row and 313 for the tabs.
  const sliderWidth = width - 22;
  const { index, routes } = tabRouters;
  // Undefined while there are no routes, in which case no scene is marked as built.
  const selectedKey = routes[index]?.key;
  // The ref keeps the value of the first render, so the effect that depends on it doesn't run
  // again, and clear the store, when the parent passes new params.
  const preselect = useRef(preselection(props)).current;

  // Sets state during rendering, which React allows when it is conditional: it renders again at
  // once, and the has check ends the loop. A new Set is needed because adding to the old one would
  // not count as a change.
  if (selectedKey && !built.has(selectedKey)) setBuilt(b => new Set(b).add(selectedKey));

  useEffect(() => {
    const store = useInformationStore.getState();
    // A failure is only logged; the page stays open with whatever the store holds.
    store.getInformationTypeList(preselect).catch(e => console.log('news types failed', errorText(e)));
    // Closes the host screen but leaves the key to the host's own handling too.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      if (Platform.OS === 'android') IntentModule.back();
      return false;
    });
    // The store outlives the page. Without the clear, the next opening would start with this
    // visit's tabs and items.
    return () => {
      back.remove();
      useInformationStore.getState().clear();
    };
  }, [preselect]);

  // Moves the pager to the selected tab after a tab press, a preselection, a rebuild or a change
  // of width. Index 2 at a width of 375 scrolls to x = 750. Before the tabs exist there is no
  // pager, and nothing happens.
  useEffect(() => {
    pager.current?.scrollTo({ x: index * width, y: 0, animated: false });
  }, [index, width]);

  // Selects a tab and loads it if it has no items. A tab that already has items is shown as it is,
  // so going back to it costs no request, while one that came back empty is asked for again.
  const selectTab = (i: number) => {
    const store = useInformationStore.getState();
    const current = store.tabRouters;
    // Ignores an index without a route, for instance from a scroll that ends after the tabs have
    // become fewer.
    if (!current.routes[i]) return;
    // The index has to be set before getData, which gets no tab as an argument and takes the
    // selected one from the store.
    store.setTabRouters({ ...current, index: i });
    const route = current.routes[i];
    if (!Array.isArray(route.list) || route.list.length === 0) {
      store.setLoading(true);
      // A rejected load is dropped here so that it doesn't surface as an unhandled rejection.
      store.getData().catch(() => {});
    }
  };

  // Closes the column manager first, so it isn't still open when the reader returns from the
  // article.
  const openItem = (item: NewsItem) => {
    setShowPopUp(false);
    openArticle(item);
  };

  // Applies the column manager's edits in a fixed order: check that something is shown, save,
  // close the panel, signal the change, rebuild the tabs, then load the first one if needed. A
  // step that stops early leaves the tabs as they were.
  const confrimSort = async () => {
    const store = useInformationStore.getState();
    const shown = store.informationTypeList.filter(isShown);
    // With every type hidden it stops before the save, and the panel stays open so the choice can
    // be corrected.
    if (shown.length === 0) {
      Alert.alert('不能全部隐藏！');
      return;
    }
    try {
      // If saving fails, the panel stays open, no event is sent and the tabs keep their old order.
      await store.saveSortInformationList();
    } catch (e) {
      console.log('saving the news columns failed', errorText(e));
      return;
    }
    setShowPopUp(false);
    // Sent after the save, so a listener that reads the columns again finds the new choice.
    HostEventChannel.emit(COLUMN_CHANGE_EVENT);
    // Read after the await, because the tabs may have been changed while the save was running.
    const current = useInformationStore.getState().tabRouters;
    const now = Date.now();
    // Compares as numbers: sort values held as text would otherwise put '10' before '9'.
    const sorted = [...shown].sort((a, b) => Number(a.sort) - Number(b.sort));
    const next = sorted.map(type => {
      // Tests object identity: a type that already has a tab is the very object in routes, so its
      // list and page index carry over. An equal copy would fail this test and start empty.
      if (current.routes.includes(type)) {
        // A new key builds its scene again; its items and paging stay.
        type.key = `${String(type.id)}-${now}`;
        return type;
      }
      // A type shown for the first time has no list or paging yet; completeType adds them, and nt3
      // for example gets the key 'tab-nt3'.
      return completeType(type);
    });
    const first = current.routes[0];
    // The first route is kept in front of the sorted types, and hidden types drop out. The index
    // goes back to 0 because the old one may now point at another tab or past the end.
    useInformationStore.getState().setTabRouters({ index: 0, routes: first ? [first, ...next] : next });
    // The first tab is now the one on screen, but it may never have been loaded if the page was
    // opened on another type. If it has items, no request is made.
    if (first && (!Array.isArray(first.list) || first.list.length === 0)) {
      useInformationStore.getState().setLoading(true);
      await useInformationStore.getState().getData();
    }
  };

  return (
    <View style={[styles.page, { paddingTop: statusBarHeight }]} testID="news-page">
      <View style={styles.header}>
        <TouchableOpacity onPressIn={() => IntentModule.back()} style={styles.back} testID="news-back" accessibilityRole="button">
          <Image source={newsImages.back()} style={styles.backIcon} />
        </TouchableOpacity>
        <Text style={styles.headerTitle}>教育资讯</Text>
      </View>
      {routes.length > 0 ? (
        <View style={styles.body}>
          <View style={styles.tabRow}>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ width: sliderWidth - 40 }}>
              {routes.map((route, i) => (
                <TouchableOpacity
                  key={route.key}
                  testID={`news-page-tab-${i}`}
                  accessibilityState={{ selected: i === index }}
                  onPress={() => selectTab(i)}
                  style={styles.tab}
                >
                  <Text style={[styles.tabText, i === index ? styles.tabTextActive : null]} numberOfLines={1}>
                    {route.name ?? ''}
                  </Text>
                  {i === index ? <View style={styles.tabBar} /> : null}
                </TouchableOpacity>
              ))}
            </ScrollView>
            <TouchableOpacity onPress={() => setShowPopUp(v => !v)} testID="news-menu" accessibilityRole="button">
              <Image source={newsImages.menu()} style={styles.menu} />
            </TouchableOpacity>
          </View>
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={e => {
              // Rounds to the nearest page, as the offset may stop slightly off: 749.6 at a width
              // of 375 is 1.999 and gives tab 2.
              const i = Math.round(e.nativeEvent.contentOffset.x / width);
              // Coming to rest on the tab that is already selected does nothing, so a half swipe
              // can't reload an empty tab.
              if (i !== index) selectTab(i);
            }}
          >
            {routes.map(route => (
              <View key={route.key} style={{ width }}>
                {route.key && built.has(route.key) ? <Scene routeKey={route.key} onOpen={openItem} /> : null}
              </View>
            ))}
          </ScrollView>
          {showPopUp ? <ColumnManager onCancel={() => setShowPopUp(false)} onConfirm={() => confrimSort()} /> : null}
        </View>
      ) : (
        <View style={styles.body} />
      )}
    </View>
  );
}

export default EducationalInformationPage;

/**
 * Some sizes depend on each other. The panel's top of 44 is the height of the tab row, so it opens
 * just below it, and the grid's and the rows' width of 180 is the panel's 200 less 10 of padding
 * on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  back: { position: 'absolute', left: 11, top: 8 },
  backIcon: { width: 24, height: 24 },
  headerTitle: { fontSize: 17, color: colors.textPrimary, fontWeight: 'bold' },
  body: { flex: 1 },
  tabRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 11, height: 44 },
  tab: { marginRight: 12, alignItems: 'center', justifyContent: 'center', height: 44 },
  tabText: { fontSize: 15, color: colors.textTertiary },
  tabTextActive: { color: colors.linkBlue, fontWeight: 'bold' },
  tabBar: { width: 18, height: 2, backgroundColor: colors.linkBlue, marginTop: 4 },
  menu: { width: 20, height: 20, marginLeft: 10 },
  list: { paddingHorizontal: 11 },
  item: {
    flexDirection: 'row',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  texts: { flex: 1, justifyContent: 'space-between' },
  title: { fontSize: 15, color: colors.textPrimary },
  meta: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  metaText: { fontSize: 12, color: colors.textTertiary },
  unit: { flex: 1, marginRight: 8 },
  cover: { width: 105, height: 68, marginLeft: 10, borderRadius: 4 },
  emptyText: { textAlign: 'center', color: colors.textTertiary, marginTop: 80 },
  footer: { textAlign: 'center', color: colors.textTertiary, paddingVertical: 12 },
  panel: {
    position: 'absolute',
    top: 44,
    right: 11,
    width: 200,
    padding: 10,
    backgroundColor: colors.white,
    borderRadius: 8,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
  },
  tip: { fontSize: 12, color: colors.textTertiary, marginBottom: 6 },
  // The grid's own style stretches it (flex 1), which folds it to no height inside a scroll view
  // on the web; its rows give it its height instead.
  grid: { width: 180, flex: 0, flexBasis: 'auto' },
  column: { width: 180, height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  tick: { width: 16, height: 16, marginRight: 8 },
  columnName: { flex: 1, fontSize: 14, color: colors.textPrimary },
  drag: { width: 16, height: 16 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  button: { flex: 1, height: 32, alignItems: 'center', justifyContent: 'center', borderRadius: 16 },
  cancel: { color: colors.textSecondary, fontSize: 14 },
  confirm: { backgroundColor: BRAND_COLOR, marginLeft: 8 },
  confirmText: { color: colors.white, fontSize: 14 },
});
