import React from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '../../core/ui/theme';
import { pictureSource } from '../homeImages';
import type { TileBlock, TrafficTile } from '../types';
import { BlockHeader } from './BlockHeader';
import { LaunchTile } from './LaunchTile';
import { childrenOf, openBlockMore } from './RedEducation';

export interface CityTrafficProps {
  dataObj: TileBlock<TrafficTile>;
}

/** Four-column picture tiles; the store's fillers keep the last row of the grid. */
export function CityTraffic({ dataObj }: CityTrafficProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const tileWidth = (width - 74) / 4;
  const tileHeight = (tileWidth * 95) / 77;
  return (
    <View style={styles.card} testID="home-traffic">
      <BlockHeader
        title={dataObj.title || '城市直通车'}
        ifHideMore={!dataObj.url}
        toMore={() => openBlockMore(dataObj)}
      />
      <View style={styles.panel}>
        {childrenOf(dataObj).map((tile, i) =>
          tile.ifEempty ? (
            <View key={tile.id ?? i} testID={`traffic-filler-${i}`} style={{ width: tileWidth, height: tileHeight, marginTop: 10 }} />
          ) : (
            <LaunchTile
              key={tile.id ?? i}
              item={tile}
              testID={`traffic-tile-${i}`}
              style={[styles.tile, { width: tileWidth, height: tileHeight, marginTop: 10 }]}
            >
              <Image source={pictureSource(tile.icon)} resizeMode="stretch" style={StyleSheet.absoluteFill} />
              <View style={styles.band}>
                <Text style={styles.title} numberOfLines={1}>
                  {tile.title ?? ''}
                </Text>
              </View>
            </LaunchTile>
          ),
        )}
      </View>
    </View>
  );
}

export default CityTraffic;

const styles = StyleSheet.create({
  card: { marginTop: 11, borderRadius: 15, backgroundColor: colors.white, paddingHorizontal: 11, paddingBottom: 11 },
  panel: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', borderRadius: 8 },
  tile: { borderRadius: 6, overflow: 'hidden', justifyContent: 'flex-end' },
  band: { height: 20, justifyContent: 'center', backgroundColor: colors.white20 },
  title: { color: colors.white, fontSize: 12, textAlign: 'center' },
});
