import React from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '../../core/ui/theme';
import { pictureSource } from '../homeImages';
import type { OnlineSchoolTile, TileBlock } from '../types';
import { BlockHeader } from './BlockHeader';
import { LaunchTile } from './LaunchTile';
import { childrenOf, openBlockMore } from './RedEducation';

export interface OnlineSchoolProps {
  dataObj: TileBlock<OnlineSchoolTile>;
}

/** Two-column tiles with a background picture, a logo and a title. */
export function OnlineSchool({ dataObj }: OnlineSchoolProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const tileWidth = (width - 54) / 2;
  const tileHeight = (tileWidth * 60) / 161;
  const logo = (tileWidth * 45) / 161;
  return (
    <View style={styles.card} testID="home-online-school">
      <BlockHeader
        title={dataObj.title || '安全教育'}
        ifHideMore={!dataObj.url}
        toMore={() => openBlockMore(dataObj)}
      />
      <View style={styles.grid}>
        {childrenOf(dataObj).map((tile, i) => (
          <LaunchTile
            key={tile.id ?? i}
            item={tile}
            testID={`school-tile-${i}`}
            style={[
              styles.tile,
              { width: tileWidth, height: tileHeight, marginTop: 10 },
              tile.backgroundColor ? { backgroundColor: tile.backgroundColor } : null,
            ]}
          >
            {tile.backgroundImg ? (
              <Image source={pictureSource(tile.backgroundImg)} resizeMode="stretch" style={StyleSheet.absoluteFill} />
            ) : null}
            {tile.logoImg ? (
              <Image
                source={pictureSource(tile.logoImg)}
                style={{ position: 'absolute', left: 15, top: (tileHeight - logo) / 2, width: logo, height: logo }}
              />
            ) : null}
            <Text style={styles.title} numberOfLines={1}>
              {tile.title ?? ''}
            </Text>
          </LaunchTile>
        ))}
      </View>
    </View>
  );
}

export default OnlineSchool;

const styles = StyleSheet.create({
  card: { marginTop: 11, borderRadius: 15, backgroundColor: colors.white, paddingHorizontal: 11, paddingBottom: 11 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { borderRadius: 8, overflow: 'hidden', justifyContent: 'center', alignItems: 'flex-end' },
  title: { marginRight: 25, fontSize: 14, color: colors.textPrimary },
});
