import React from 'react';
import { Image, StyleSheet, TouchableWithoutFeedback, useWindowDimensions, View } from 'react-native';

import { openUrl } from '../../core/launch/launcher';
import { colors } from '../../core/ui/theme';
import { pictureSource } from '../homeImages';
import type { GirdleEntry } from '../types';
import { LoopCarousel } from './LoopCarousel';
import { useActiveIndex } from './useActiveIndex';

export interface GirdleCarouselProps {
  dataList: GirdleEntry[];
}

/** The mid-page banner strip. It sets no interval, so it turns at the carousel's default. */
export function GirdleCarousel({ dataList }: GirdleCarouselProps): React.JSX.Element | null {
  const { width } = useWindowDimensions();
  const sliderWidth = width - 22;
  const sliderHeight = (sliderWidth * 180) / 701;
  const [active, setActive] = useActiveIndex(dataList);
  const list = Array.isArray(dataList) ? dataList : [];
  if (list.length === 0) return null;

  const picture = (item: GirdleEntry, index: number) => (
    <TouchableWithoutFeedback onPress={() => openUrl(item)} testID={`girdle-${index}`}>
      <Image
        source={pictureSource(item.imageUrl)}
        resizeMode="stretch"
        style={{ width: sliderWidth, height: sliderHeight, borderRadius: 15 }}
      />
    </TouchableWithoutFeedback>
  );

  if (list.length === 1) {
    return (
      <View style={styles.block} testID="home-girdle">
        {picture(list[0], 0)}
      </View>
    );
  }
  return (
    <View style={styles.block} testID="home-girdle">
      <LoopCarousel
        data={list}
        width={sliderWidth}
        height={sliderHeight}
        autoplay
        pageStyle={styles.slide}
        onSnap={setActive}
        renderItem={picture}
      />
      <View style={styles.dashes}>
        {list.map((_, i) => (
          <View
            key={i}
            testID={`girdle-dash-${i}`}
            accessibilityState={{ selected: i === active }}
            style={[styles.dash, i === active ? styles.dashActive : null]}
          />
        ))}
      </View>
    </View>
  );
}

export default GirdleCarousel;

const styles = StyleSheet.create({
  // No top margin of its own: the block above gives the space (the my-applications card its 10).
  block: {},
  slide: { borderRadius: 8, overflow: 'hidden' },
  dashes: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  dash: { width: 20, height: 3, marginHorizontal: 2, backgroundColor: colors.dashGrey },
  dashActive: { backgroundColor: colors.dashRed },
});
