import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { openUrl } from '../../core/launch/launcher';
import { openPage } from '../../core/launch/openPage';
import type { NewsItem, NewsType } from '../../core/types';
import { colors } from '../../core/ui/theme';
import { HostEventChannel, type Subscription } from '../../platform/hostEvents';
import { pictureSource } from '../homeImages';
import { usePageStore } from '../usePageStore';
import { recordsOf } from '../values';
import { BlockHeader } from './BlockHeader';
import { FadedCard } from './FadedCard';
import { LoopCarousel, type LoopCarouselHandle } from './LoopCarousel';

/** What the news page emits after a confirmed column change. */
export const COLUMN_CHANGE_EVENT = 'changeEduInformation';
export const NEWS_AUTOPLAY_DELAY_MS = 2000;
export const NEWS_AUTOPLAY_MS = 7000;
export const COLUMN_CHANGE_SNAP_MS = 1500;

// One column-change listener for the block: a newly shown block takes over from an earlier one.
let columnSubscription: Subscription | null = null;

type Working = Pick<NewsType, 'key'> & Partial<NewsType>;

function openItem(item: NewsItem): void {
  const { id: _id, ...rest } = item;
  openUrl(rest);
}

function Slide({ record }: { record: Working | undefined }) {
  const items = recordsOf<NewsItem>(record?.list);
  if (items.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>暂无数据</Text>
      </View>
    );
  }
  return (
    <View>
      {items.map((item, i) => (
        <TouchableOpacity
          key={`${String(item.id ?? '')}-${i}`}
          activeOpacity={0.8}
          testID={`news-item-${record?.key}-${i}`}
          onPress={() => openItem(item)}
          style={[styles.item, i ? styles.divider : null]}
        >
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={2}>
              {item.title ?? ''}
            </Text>
            <View style={styles.meta}>
              <Text style={styles.metaText}>{item.day ?? ''}</Text>
              <Text style={[styles.metaText, styles.unit]} numberOfLines={1}>
                {item.publishUnit ?? ''}
              </Text>
            </View>
          </View>
          {item.pic ? <Image source={pictureSource(item.pic)} resizeMode="stretch" style={styles.cover} /> : null}
        </TouchableOpacity>
      ))}
    </View>
  );
}

export interface EducationalInformationListProps {
  dataList: NewsType[];
}

/** The latest news of up to four types: a tab row over a carousel of one slide per type. */
export function EducationalInformationList({ dataList }: EducationalInformationListProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const sliderWidth = width - 22;
  const slideWidth = sliderWidth - 20;
  const input = Array.isArray(dataList) ? dataList : [];
  const [shown, setShown] = useState<{ input: NewsType[]; working: Working[]; active: number }>(() => ({
    input,
    working: [...input],
    active: 0,
  }));
  // A different list from the home store starts again at its first tab.
  if (shown.input !== input) setShown({ input, working: [...input], active: 0 });
  const [autoplay, setAutoplay] = useState(false);
  const carousel = useRef<LoopCarouselHandle>(null);
  const live = useRef(true);
  const inputRef = useRef(input);
  inputRef.current = input;

  useEffect(() => {
    live.current = true;
    const start = setTimeout(() => setAutoplay(true), NEWS_AUTOPLAY_DELAY_MS);
    let snap: ReturnType<typeof setTimeout> | undefined;
    columnSubscription?.remove();
    const subscription = HostEventChannel.addListener(COLUMN_CHANGE_EVENT, () => {
      setShown(s => ({ ...s, active: 0 }));
      clearTimeout(snap);
      snap = setTimeout(() => carousel.current?.snapToItem(0), COLUMN_CHANGE_SNAP_MS);
    });
    columnSubscription = subscription;
    return () => {
      live.current = false;
      clearTimeout(start);
      clearTimeout(snap);
      subscription.remove();
      if (columnSubscription === subscription) columnSubscription = null;
    };
  }, []);

  const reach = (i: number) => {
    const record = inputRef.current[i];
    if (!record) return;
    const key = record.key ?? `tab-${record.id}`;
    const working = shown.working.find(w => w.key === key);
    if (recordsOf<NewsItem>(working?.list).length > 0) {
      setShown(s => ({ ...s, active: i }));
      return;
    }
    usePageStore
      .getState()
      .getInformationListData({ noticeTypeId: record.id })
      .then(
        items => {
          if (!live.current) return;
          setShown(s => {
            const target = s.working.find(w => w.key === key);
            // Written into the home store's record, so the items stay until the types load again.
            if (target) target.list = items;
            const next = target ? [...s.working] : [...s.working, { key, list: items }];
            return { ...s, working: next, active: i };
          });
        },
        () => {
          if (live.current) setShown(s => ({ ...s, active: i }));
        },
      );
  };

  const goTo = (i: number) => {
    if (shown.working.length < 2 || i === shown.active) return;
    setShown(s => ({ ...s, active: i }));
    carousel.current?.snapToItem(i);
  };

  const slideOf = (record: NewsType) => shown.working.find(w => w.key === record.key);

  return (
    <FadedCard style={styles.card} testID="home-news">
      <BlockHeader title="教育资讯" toMore={() => openPage('EducationalInformationPage')} />
      <View style={styles.tabs}>
        {shown.working.map((record, i) => (
          <TouchableOpacity
            key={record.key}
            testID={`news-tab-${i}`}
            accessibilityState={{ selected: i === shown.active }}
            onPress={() => goTo(i)}
            style={[styles.tab, { width: (sliderWidth - 20) / 4 }, i === shown.active ? styles.tabActive : null]}
          >
            <Text style={[styles.tabText, i === shown.active ? styles.tabTextActive : null]} numberOfLines={1}>
              {record.name ?? ''}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
      <View style={styles.content}>
        {input.length === 1 ? <Slide record={slideOf(input[0])} /> : null}
        {input.length > 1 ? (
          <LoopCarousel
            ref={carousel}
            data={input}
            width={slideWidth}
            autoplay={autoplay}
            autoplayInterval={NEWS_AUTOPLAY_MS}
            onSnap={reach}
            renderItem={record => <Slide record={slideOf(record)} />}
          />
        ) : null}
      </View>
    </FadedCard>
  );
}

export default EducationalInformationList;

const styles = StyleSheet.create({
  card: { marginTop: 11, borderRadius: 15, paddingHorizontal: 10, paddingBottom: 10 },
  tabs: { flexDirection: 'row', marginBottom: 6 },
  // Four tabs of a quarter of the inner width fill the row exactly, so they sit without gaps.
  tab: { height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  tabActive: { backgroundColor: colors.tabBlue },
  tabText: { fontSize: 14, color: colors.textTertiary },
  tabTextActive: { color: colors.white },
  content: { minHeight: 300 },
  empty: { height: 300, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: colors.textTertiary },
  item: { flexDirection: 'row', paddingVertical: 10 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  texts: { flex: 1, justifyContent: 'space-between' },
  title: { fontSize: 15, color: colors.textPrimary },
  meta: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  metaText: { fontSize: 12, color: colors.textTertiary },
  unit: { flex: 1, textAlign: 'right', marginLeft: 8 },
  cover: { width: 105, height: 68, marginLeft: 10, borderRadius: 4 },
});
