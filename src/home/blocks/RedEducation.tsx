import React from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { openUrl, swichTabBar } from '../../core/launch/launcher';
import type { LauncherItem } from '../../core/types';
import { colors } from '../../core/ui/theme';
import { pictureSource } from '../homeImages';
import type { RedEducationTile, TileBlock } from '../types';
import { recordsOf } from '../values';
import { BlockHeader } from './BlockHeader';
import { LaunchTile } from './LaunchTile';

/** "查看全部" of a tile block: its own address when it has one, else the host's tab 4. */
export function openBlockMore(block: LauncherItem): void {
  if (block.url) openUrl(block);
  else swichTabBar(4);
}

export const childrenOf = <T,>(block: TileBlock<T>): T[] => recordsOf<T>(block?.children);

export interface RedEducationProps {
  dataObj: TileBlock<RedEducationTile>;
}

/** Three tiles in a row that does not wrap; further tiles run past the right edge. */
export function RedEducation({ dataObj }: RedEducationProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const tileWidth = (width - 64) / 3;
  const tileHeight = (tileWidth * 133) / 104;
  return (
    <View style={styles.card} testID="home-red">
      <BlockHeader title={dataObj.title || '红色教育'} toMore={() => openBlockMore(dataObj)} />
      <View style={styles.row}>
        {childrenOf(dataObj).map((tile, i) => (
          <LaunchTile
            key={tile.id ?? i}
            item={tile}
            testID={`red-tile-${i}`}
            style={[styles.tile, { width: tileWidth, height: tileHeight, marginLeft: i ? 10 : 0 }]}
          >
            <Image source={pictureSource(tile.icon)} style={styles.icon} />
            <Text style={styles.title} numberOfLines={1}>
              {tile.title ?? ''}
            </Text>
            <Text style={styles.sub} numberOfLines={1}>
              {tile.subTitle ?? ''}
            </Text>
          </LaunchTile>
        ))}
      </View>
    </View>
  );
}

export default RedEducation;

const styles = StyleSheet.create({
  card: { marginTop: 11, borderRadius: 15, backgroundColor: colors.white, paddingHorizontal: 11, paddingBottom: 11 },
  row: { flexDirection: 'row', flexWrap: 'nowrap' },
  tile: {
    backgroundColor: colors.redEducationGround,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  },
  icon: { width: 46, height: 46 },
  title: { marginTop: 8, fontSize: 14, color: colors.textPrimary },
  sub: { marginTop: 4, fontSize: 11, color: colors.textTertiary },
});
