import React from 'react';
import { Image, StyleSheet, TouchableWithoutFeedback, useWindowDimensions, View } from 'react-native';

import { colors } from '../../core/ui/theme';
import { pictureSource } from '../homeImages';
import type { BannerItem } from '../types';
import { headerTitle, openDirect } from '../webPage';
import { LoopCarousel } from './LoopCarousel';
import { useActiveIndex } from './useActiveIndex';

export const BANNER_AUTOPLAY_MS = 5000;

/** Opens a banner's target directly through the host: no click log, no sign parameter. */
export function openBanner(item: BannerItem): void {
  openDirect(item.link, item, { url: item.link, title: headerTitle(item.header, item.title) });
}

export interface CarouselProps {
  dataList: BannerItem[];
}

/** The home banners: full-width pictures that turn every five seconds. */
export function Carousel({ dataList }: CarouselProps): React.JSX.Element | null {
  const { width } = useWindowDimensions();
  const sliderWidth = width - 22;
  const sliderHeight = (sliderWidth * 7) / 15;
  const [active, setActive] = useActiveIndex(dataList);
  const list = Array.isArray(dataList) ? dataList : [];
  if (list.length === 0) return null;

  const banner = (item: BannerItem, index: number) => (
    <TouchableWithoutFeedback onPress={() => openBanner(item)} testID={`banner-${index}`}>
      <Image
        source={pictureSource(item.url)}
        resizeMode="stretch"
        style={{ width: sliderWidth, height: sliderHeight, borderRadius: 15 }}
      />
    </TouchableWithoutFeedback>
  );

  return (
    <View style={[styles.block, { width: sliderWidth, height: sliderHeight }]} testID="home-carousel">
      {list.length === 1 ? (
        banner(list[0], 0)
      ) : (
        <>
          <LoopCarousel
            data={list}
            width={sliderWidth}
            height={sliderHeight}
            autoplay
            autoplayInterval={BANNER_AUTOPLAY_MS}
            onSnap={setActive}
            renderItem={banner}
          />
          <View style={styles.dots} pointerEvents="none">
            {list.map((_, i) => (
              <View
                key={i}
                testID={`banner-dot-${i}`}
                accessibilityState={{ selected: i === active }}
                style={[styles.dot, i === active ? styles.dotActive : null]}
              />
            ))}
          </View>
        </>
      )}
    </View>
  );
}

export default Carousel;

const styles = StyleSheet.create({
  block: { marginLeft: 11, borderRadius: 15, overflow: 'hidden' },
  dots: { position: 'absolute', bottom: 5, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: colors.white40 },
  dotActive: { backgroundColor: colors.white },
});
