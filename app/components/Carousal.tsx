import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppTheme } from '@/app/theme/AppTheme';

export const AUTO_PLAY_MS = 4000;

export type CarouselProps<T> = {
  data?: readonly T[] | null;
  renderItem?: (info: { item: T; index: number }) => React.ReactNode;
  width?: number;
  height?: number;
  /** On: auto-play runs on from the last page to the first. Off: it stops on the last page. */
  loop?: boolean;
  /** Page dots (drawn only for more than one page, unless `dotForSinglePage`). */
  pagination?: boolean;
  /** How far the row of dots is pulled up over the pictures (30 unless a caller says). */
  dotsLift?: number;
  /** Also draw the one dot of a single page (the Home banner row does). */
  dotForSinglePage?: boolean;
  testID?: string;
};

/**
 * The auto-playing image carousel with page dots.
 *
 * A paged horizontal ScrollView rather than a carousel library: the well-known ones need a native
 * animation module (Reanimated) and gesture handler that this app does not otherwise carry, while
 * a paged ScrollView swipes natively on devices and scroll-snaps on the web.
 */
function CarouselBase<T>({
  data,
  renderItem,
  width = 300,
  height = 300,
  loop,
  pagination = true,
  dotsLift = 30,
  dotForSinglePage = false,
  testID = 'carousal',
}: CarouselProps<T>) {
  const items = Array.isArray(data) ? data : [];
  const count = items.length;
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // While auto-play moves to a page, progress events from the animation on the way are not
  // allowed to pull the dot back before it gets there.
  const target = useRef<number | null>(null);

  const clamp = useCallback(
    (i: number) => Math.min(Math.max(i, 0), Math.max(count - 1, 0)),
    [count],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const page = clamp(Math.round(e.nativeEvent.contentOffset.x / width));
      if (target.current !== null) {
        if (page !== target.current) return;
        target.current = null;
      }
      setIndex(page);
    },
    [clamp, width],
  );

  const onSettle = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      target.current = null;
      setIndex(clamp(Math.round(e.nativeEvent.contentOffset.x / width)));
    },
    [clamp, width],
  );

  // Auto-play: four seconds after the carousel arrives on a page, move on to the next one.
  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setTimeout(() => {
      const last = index >= count - 1;
      if (last && !loop) return;
      const next = last ? 0 : index + 1;
      target.current = next;
      setIndex(next);
      scroller.current?.scrollTo({ x: next * width, y: 0, animated: true });
    }, AUTO_PLAY_MS);
    return () => clearTimeout(timer);
  }, [index, count, loop, width]);

  if (count === 0) return null;

  return (
    <View testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onSettle}
        onScrollBeginDrag={() => {
          target.current = null;
        }}
        style={{ width, height }}
        testID={`${testID}-pages`}
      >
        {items.map((item, i) => (
          <View key={i} style={{ width, height }}>
            {renderItem?.({ item, index: i })}
          </View>
        ))}
      </ScrollView>
      {pagination && (count > 1 || (dotForSinglePage && count === 1)) ? (
        // over the pictures' lower edge, taking no room of its own below them
        <View style={[styles.dots, { top: height - dotsLift }]} testID={`${testID}-dots`}>
          {items.map((_, i) => (
            <View
              key={i}
              testID={`${testID}-dot-${i}`}
              accessibilityState={{ selected: i === index }}
              style={i === index ? styles.activeDot : styles.dot}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

export const Carousal = React.memo(CarouselBase) as typeof CarouselBase;

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  activeDot: {
    width: 9,
    height: 9,
    borderRadius: 5,
    margin: 5,
    marginTop: 3,
    backgroundColor: AppTheme.colors.mediumYellow,
  },
  dot: { width: 5, height: 5, borderRadius: 5, margin: 5, backgroundColor: AppTheme.colors.black },
});
