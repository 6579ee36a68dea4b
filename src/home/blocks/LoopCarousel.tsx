/**
 * A small endless carousel over a horizontal scroll view: one page per entry, a copy of the list on
 * each side so it can keep turning in one direction, snapping to pages, optional autoplay.
 */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

/** What the strip uses when it sets no interval of its own. */
export const DEFAULT_AUTOPLAY_INTERVAL = 3000;
/** Time for the animated turn to end before the carousel moves back to the middle copy. */
const RECENTRE_MS = 400;

export interface LoopCarouselProps<T> {
  data: T[];
  /** Width of one page. */
  width: number;
  height?: number;
  renderItem: (item: T, index: number) => React.ReactNode;
  autoplay?: boolean;
  autoplayInterval?: number;
  /** Called with the entry's index whenever the carousel settles on a page. */
  onSnap?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  pageStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface LoopCarouselHandle {
  snapToItem: (index: number) => void;
}

function LoopCarouselInner<T>(
  {
    data,
    width,
    height,
    renderItem,
    autoplay = false,
    autoplayInterval = DEFAULT_AUTOPLAY_INTERVAL,
    onSnap,
    style,
    pageStyle,
    testID,
  }: LoopCarouselProps<T>,
  ref: React.ForwardedRef<LoopCarouselHandle>,
): React.JSX.Element {
  const n = data.length;
  const scroll = useRef<ScrollView>(null);
  // The page in the middle copy, 0 ≤ page < n; the scroll view sits at (n + page) × width.
  const page = useRef(0);
  const [snapping, setSnapping] = useState(false);
  const [dragging, setDragging] = useState(false);
  // Bumped by snapToItem so the autoplay counts its interval again from the snap.
  const [autoplayRound, setAutoplayRound] = useState(0);
  const onSnapRef = useRef(onSnap);
  onSnapRef.current = onSnap;

  const jump = useCallback(
    (slot: number, animated: boolean) => scroll.current?.scrollTo({ x: slot * width, y: 0, animated }),
    [width],
  );

  const settle = useCallback(
    (index: number) => {
      page.current = index;
      onSnapRef.current?.(index);
    },
    [],
  );

  // A new list or a new width starts again at the first entry of the middle copy.
  useEffect(() => {
    page.current = 0;
    jump(n, false);
  }, [data, n, jump]);

  useImperativeHandle(
    ref,
    () => ({
      snapToItem: (index: number) => {
        if (n === 0) return;
        const target = ((index % n) + n) % n;
        jump(n + target, true);
        settle(target);
        setAutoplayRound(r => r + 1);
      },
    }),
    [n, jump, settle],
  );

  useEffect(() => {
    if (!autoplay || n < 2 || dragging) return undefined;
    let recentre: ReturnType<typeof setTimeout> | undefined;
    const timer = setInterval(() => {
      const current = page.current;
      if (current === n - 1) {
        // From the last entry, step into the right-hand copy, then come back unseen.
        jump(2 * n, true);
        settle(0);
        recentre = setTimeout(() => {
          if (page.current === 0) jump(n, false);
        }, RECENTRE_MS);
      } else {
        jump(n + current + 1, true);
        settle(current + 1);
      }
    }, autoplayInterval);
    return () => {
      clearInterval(timer);
      clearTimeout(recentre);
    };
  }, [autoplay, autoplayInterval, n, dragging, jump, settle, autoplayRound]);

  const onMomentumEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setSnapping(false);
    if (n === 0 || width <= 0) return;
    const slot = Math.round(e.nativeEvent.contentOffset.x / width);
    const index = ((slot % n) + n) % n;
    if (slot !== n + index) jump(n + index, false);
    settle(index);
  };

  const slots = n === 0 ? [] : [...data, ...data, ...data];

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={width}
      decelerationRate="fast"
      disableIntervalMomentum
      scrollEnabled={!snapping}
      contentOffset={{ x: n * width, y: 0 }}
      onScrollBeginDrag={() => setDragging(true)}
      onScrollEndDrag={() => setDragging(false)}
      onMomentumScrollBegin={() => setSnapping(true)}
      onMomentumScrollEnd={onMomentumEnd}
      style={[{ width }, style]}
    >
      {slots.map((item, slot) => (
        <View
          key={slot}
          style={[{ width, height }, pageStyle]}
          // Only the middle copy is read out and found by tests; the copies are for the loop.
          importantForAccessibility={slot >= n && slot < 2 * n ? 'auto' : 'no-hide-descendants'}
          accessibilityElementsHidden={!(slot >= n && slot < 2 * n)}
        >
          {renderItem(item, slot % n)}
        </View>
      ))}
    </ScrollView>
  );
}

export const LoopCarousel = forwardRef(LoopCarouselInner) as <T>(
  props: LoopCarouselProps<T> & { ref?: React.Ref<LoopCarouselHandle> },
) => React.JSX.Element;
