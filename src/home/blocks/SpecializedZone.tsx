import React, { useRef } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { openUrl } from '../../core/launch/launcher';
import { colors } from '../../core/ui/theme';
import { pictureSource } from '../homeImages';
import type { ZoneTab, ZoneTile, ZoneWithTabs } from '../types';
import { recordsOf } from '../values';
import { BlockHeader } from './BlockHeader';
import { FadedCard } from './FadedCard';
import { LaunchTile } from './LaunchTile';
import { LoopCarousel, type LoopCarouselHandle } from './LoopCarousel';
import { useActiveIndex } from './useActiveIndex';

export type ZoneLayoutKind = 'tall-first' | 'three-and-three' | 'grid';

/** Five tiles: a tall first tile; six: two columns of three; anything else: a two-column grid. */
export function zoneLayoutKind(count: number): ZoneLayoutKind {
  if (count === 5) return 'tall-first';
  if (count === 6) return 'three-and-three';
  return 'grid';
}

/** The zone's "查看全部" opens the zone's own address, without its tabs. */
export function zoneLink(dataObj: Record<string, unknown>): Record<string, unknown> {
  const { children: _children, ...rest } = dataObj;
  return rest;
}

interface TileSize {
  w: number;
  h: number;
}

function PlainTile({ tile, style, testID }: { tile: ZoneTile; style: ViewStyle; testID: string }) {
  return (
    <LaunchTile item={tile} testID={testID} style={[styles.plain, { backgroundColor: tile.backgroundColor }, style]}>
      <Text style={styles.tileTitle} numberOfLines={1}>
        {tile.title ?? ''}
      </Text>
      <Text style={styles.tileSub} numberOfLines={1}>
        {tile.subTitle ?? ''}
      </Text>
      <Image source={pictureSource(tile.icon)} resizeMode="stretch" style={styles.plainIcon} />
    </LaunchTile>
  );
}

function TallTile({ tile, size, testID }: { tile: ZoneTile; size: TileSize; testID: string }) {
  return (
    <LaunchTile
      item={tile}
      testID={testID}
      style={[styles.tall, { width: size.w, height: 2 * size.h + 10, backgroundColor: tile.backgroundColor }]}
    >
      <View style={{ height: size.h, justifyContent: 'flex-end' }}>
        <Image source={pictureSource(tile.icon)} style={styles.tallIcon} />
      </View>
      <View style={{ height: size.h, marginTop: 10, paddingHorizontal: 12 }}>
        <Text style={styles.tileTitle} numberOfLines={1}>
          {tile.title ?? ''}
        </Text>
        <Text style={styles.tileSub} numberOfLines={2}>
          {tile.subTitle ?? ''}
        </Text>
      </View>
    </LaunchTile>
  );
}

/** One tab's tiles in the layout its count asks for; every layout is 3h + 20 high. */
export function ZoneTabContent({ tiles, size, tabIndex }: { tiles: ZoneTile[]; size: TileSize; tabIndex: number }) {
  const { w, h } = size;
  const id = (i: number) => `zone-tile-${tabIndex}-${i}`;
  const kind = zoneLayoutKind(tiles.length);
  if (kind === 'tall-first') {
    return (
      <View style={styles.columns} testID={`zone-layout-${kind}`}>
        <View style={{ width: w }}>
          <TallTile tile={tiles[0]} size={size} testID={id(0)} />
          <PlainTile tile={tiles[1]} style={{ width: w, height: h, marginTop: 10 }} testID={id(1)} />
        </View>
        <View style={{ width: w }}>
          {tiles.slice(2).map((t, i) => (
            <PlainTile key={i} tile={t} style={{ width: w, height: h, marginTop: i ? 10 : 0 }} testID={id(i + 2)} />
          ))}
        </View>
      </View>
    );
  }
  if (kind === 'three-and-three') {
    return (
      <View style={styles.columns} testID={`zone-layout-${kind}`}>
        {[tiles.slice(0, 3), tiles.slice(3)].map((column, c) => (
          <View key={c} style={{ width: w }}>
            {column.map((t, i) => (
              <PlainTile
                key={i}
                tile={t}
                style={{ width: w, height: h, marginTop: i ? 10 : 0 }}
                testID={id(c * 3 + i)}
              />
            ))}
          </View>
        ))}
      </View>
    );
  }
  return (
    <View style={[styles.columns, styles.wrap]} testID={`zone-layout-${kind}`}>
      {tiles.map((t, i) => (
        <PlainTile
          key={i}
          tile={t}
          style={{ width: w, height: (3 * h + 10) / 2, marginTop: i >= 2 ? 10 : 0 }}
          testID={id(i)}
        />
      ))}
    </View>
  );
}

const tabsOf = (dataObj: ZoneWithTabs): ZoneTab[] => recordsOf<ZoneTab>(dataObj?.children);
const tilesOf = (tab: ZoneTab): ZoneTile[] => recordsOf<ZoneTile>(tab.children);

export interface SpecializedZoneProps {
  dataObj: ZoneWithTabs;
}

/** The tabbed zone: a tab bar over a carousel of the tabs' tiles. */
export function SpecializedZone({ dataObj }: SpecializedZoneProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const itemWidth = (width - 54) / 2;
  const size = { w: itemWidth, h: (itemWidth * 154) / 321 };
  const pageWidth = width - 42;
  const [active, setActive] = useActiveIndex(dataObj);
  const carousel = useRef<LoopCarouselHandle>(null);
  const tabs = tabsOf(dataObj);

  const pickTab = (index: number) => {
    if (tabs.length <= 1 || index === active) return;
    setActive(index);
    carousel.current?.snapToItem(index);
  };

  return (
    <FadedCard style={styles.card} testID="home-zone">
      <BlockHeader
        title={dataObj.title || '特色专区'}
        ifHideMore={!dataObj.url}
        toMore={() => openUrl(zoneLink(dataObj))}
      />
      <View style={styles.area}>
        <View style={styles.tabBar}>
          {tabs.map((tab, i) => (
            <TouchableOpacity
              key={tab.key ?? i}
              testID={`zone-tab-${i}`}
              accessibilityState={{ selected: i === active }}
              onPress={() => pickTab(i)}
              style={[styles.tab, { width: (width - 42) / 3 }, i === active ? styles.tabActive : null]}
            >
              <Text style={[styles.tabText, i === active ? styles.tabTextActive : null]} numberOfLines={1}>
                {tab.title ?? ''}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
        {tabs.length === 1 ? <ZoneTabContent tiles={tilesOf(tabs[0])} size={size} tabIndex={0} /> : null}
        {tabs.length > 1 ? (
          <LoopCarousel
            ref={carousel}
            data={tabs}
            width={pageWidth}
            onSnap={setActive}
            renderItem={(tab, i) => <ZoneTabContent tiles={tilesOf(tab)} size={size} tabIndex={i} />}
          />
        ) : null}
      </View>
    </FadedCard>
  );
}

export default SpecializedZone;

const styles = StyleSheet.create({
  card: { marginTop: 11, borderRadius: 15, paddingHorizontal: 10, paddingBottom: 10 },
  area: { minHeight: 300 },
  tabBar: { flexDirection: 'row', overflow: 'hidden', marginBottom: 10 },
  tab: { height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  tabActive: { backgroundColor: colors.tabBlue },
  tabText: { fontSize: 14, color: colors.textTertiary },
  tabTextActive: { color: colors.white },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  wrap: { flexWrap: 'wrap' },
  plain: { borderRadius: 8, padding: 10, overflow: 'hidden' },
  tall: { borderRadius: 8, overflow: 'hidden' },
  tileTitle: { fontSize: 13, color: colors.textPrimary },
  tileSub: { fontSize: 11, color: colors.textTertiary, marginTop: 4 },
  plainIcon: { position: 'absolute', right: 8, bottom: 8, width: 45, height: 45 },
  tallIcon: { width: 45, height: 45, marginLeft: 12, marginBottom: 8 },
});
