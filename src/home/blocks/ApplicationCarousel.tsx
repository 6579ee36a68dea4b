import React from 'react';
import { Image, StyleSheet, Text, TouchableWithoutFeedback, useWindowDimensions, View } from 'react-native';

import { loggingData } from '../../core/launch/clickLog';
import { openUrl, swichTabBar } from '../../core/launch/launcher';
import type { LauncherItem } from '../../core/types';
import { colors } from '../../core/ui/theme';
import { useGlobalStore } from '../../shell/useGlobalStore';
import { allTileIcon, pictureSource } from '../homeImages';
import { usePageStore } from '../usePageStore';
import { BlockHeader } from './BlockHeader';
import { FadedCard } from './FadedCard';

/** The grid shows this many applications, then the "查看全部" tile. */
export const GRID_APPLICATIONS = 7;
const ALL_TILE: LauncherItem = { appName: '查看全部', url: 'all' };

/** The tiles of the grid: the first seven applications and the "查看全部" tile. */
export function gridTiles(list: LauncherItem[]): LauncherItem[] {
  return [...list.slice(0, GRID_APPLICATIONS), { ...ALL_TILE, appIcon: allTileIcon() as unknown as string }];
}

function openTile(entry: LauncherItem): void {
  const item = { ...entry };
  if (!item.url) return;
  if (item.url === 'all') {
    swichTabBar(4);
    return;
  }
  const { userId, roleName } = useGlobalStore.getState();
  Promise.resolve()
    .then(() =>
      loggingData({
        userId,
        roleName,
        event: '$WebClick',
        title: item.appName ?? '',
        page: item.url ?? '',
        referrer: '首页',
        appId: item.appId ?? '',
        appName: item.appName ?? '',
      }),
    )
    .catch(() => {});
  openUrl(item);
}

export interface ApplicationCarouselProps {
  dataList: LauncherItem[];
}

/** The signed-in user's common applications as a grid of at most two rows. */
export function ApplicationCarousel({ dataList }: ApplicationCarouselProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const sliderWidth = width - 44;
  const tileWidth = (sliderWidth - 20) / 4;
  const isAdmin = usePageStore(s => s.getAdmin());
  const tiles = gridTiles(Array.isArray(dataList) ? dataList : []);

  return (
    <FadedCard style={styles.card} testID="home-applications">
      <BlockHeader title={isAdmin ? '教育全览' : '热门应用'} ifHideMore />
      <View style={[styles.grid, { width: sliderWidth }]}>
        {tiles.map((item, i) => (
          <TouchableWithoutFeedback key={`${item.appId ?? item.id ?? 'all'}-${i}`} onPress={() => openTile(item)}>
            <View
              testID={`application-tile-${i}`}
              style={[
                styles.tile,
                { width: tileWidth, marginRight: i % 4 === 3 ? 0 : 6, marginTop: i >= 4 ? 11 : 0 },
              ]}
            >
              <Image source={pictureSource(item.appIcon)} style={styles.icon} />
              <Text style={styles.name} numberOfLines={1}>
                {item.appName ?? ''}
              </Text>
            </View>
          </TouchableWithoutFeedback>
        ))}
      </View>
    </FadedCard>
  );
}

export default ApplicationCarousel;

const styles = StyleSheet.create({
  card: { borderRadius: 15, paddingHorizontal: 11, paddingBottom: 11, marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { height: 73, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 45, height: 45, borderRadius: 10 },
  name: { marginTop: 6, fontSize: 12, color: colors.textPrimary, textAlign: 'center' },
});
