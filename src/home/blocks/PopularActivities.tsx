import React from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';

import { openUrl } from '../../core/launch/launcher';
import { colors } from '../../core/ui/theme';
import { pictureSource } from '../homeImages';
import type { ZoneBlockData, ZoneTile } from '../types';
import { recordsOf } from '../values';
import { BlockHeader } from './BlockHeader';
import { FadedCard } from './FadedCard';
import { LaunchTile } from './LaunchTile';
import { zoneLink } from './SpecializedZone';

// Sized once from the window as the program started; this zone does not follow later changes.
const START_WIDTH = Dimensions.get('window').width;
const WIDE_WIDTH = START_WIDTH - 44;
const WIDE_HEIGHT = (WIDE_WIDTH * 17) / 66;
const HALF_WIDTH = (START_WIDTH - 53) / 2;
const HALF_HEIGHT = (HALF_WIDTH * 266) / 321;
const HALF_ICON = (HALF_WIDTH * 17) / 32;

export interface PopularActivitiesProps {
  dataObj: ZoneBlockData;
}

/** The activities zone: one wide tile over a row of half tiles (two of them fit). */
export function PopularActivities({ dataObj }: PopularActivitiesProps): React.JSX.Element {
  const children = recordsOf<ZoneTile>(dataObj.children);
  const [first, ...rest] = children;

  return (
    <FadedCard style={styles.card} testID="home-activities">
      <BlockHeader
        title={dataObj.title || '特色专区'}
        ifHideMore={!dataObj.url}
        toMore={() => openUrl(zoneLink(dataObj))}
      />
      {first ? (
        <LaunchTile item={first} testID="activity-tile-0" style={[styles.wide, { backgroundColor: first.backgroundColor }]}>
          <Image source={pictureSource(first.icon)} resizeMode="stretch" style={styles.wideImage} />
        </LaunchTile>
      ) : null}
      <View style={styles.row}>
        {rest.map((tile, i) => (
          <LaunchTile
            key={i}
            item={tile}
            testID={`activity-tile-${i + 1}`}
            style={[styles.half, { backgroundColor: tile.backgroundColor, marginRight: i % 2 === 0 ? 9 : 0 }]}
          >
            <Text style={styles.title} numberOfLines={1}>
              {tile.title ?? ''}
            </Text>
            <Text style={styles.sub} numberOfLines={1}>
              {tile.subTitle ?? ''}
            </Text>
            <View style={[styles.label, { backgroundColor: tile.buttonBackgroundColor }]}>
              <Text style={styles.labelText}>去看看</Text>
            </View>
            <Image source={pictureSource(tile.icon)} style={styles.halfIcon} />
          </LaunchTile>
        ))}
      </View>
    </FadedCard>
  );
}

export default PopularActivities;

const styles = StyleSheet.create({
  card: { marginTop: 11, borderRadius: 15, paddingHorizontal: 11, paddingBottom: 11 },
  wide: { width: WIDE_WIDTH, height: WIDE_HEIGHT, marginTop: 10, marginBottom: 9, borderRadius: 8, overflow: 'hidden' },
  wideImage: { width: WIDE_WIDTH, height: WIDE_HEIGHT, borderRadius: 8 },
  row: { flexDirection: 'row', flexWrap: 'nowrap', overflow: 'hidden' },
  half: { width: HALF_WIDTH, height: HALF_HEIGHT, borderRadius: 8, padding: 15, overflow: 'hidden' },
  title: { fontSize: 13, color: colors.textPrimary },
  sub: { fontSize: 11, color: colors.textTertiary, marginTop: 4 },
  label: { alignSelf: 'flex-start', marginTop: 30, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  labelText: { fontSize: 11, color: colors.white },
  halfIcon: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: HALF_ICON,
    height: HALF_ICON,
    borderRadius: HALF_ICON / 2,
  },
});
