/**
 * The picture viewer's pieces: `FullPictureView`, one picture over the whole screen on a dark
 * backdrop with a close glyph (the back key closes it too), and `HorizontalCarouselIMG`, the paged
 * picture carousel with arrows and page dots that turns by itself every 4 s; a tap on a page opens
 * that picture full screen. A missing picture shows the app's default product picture.
 */
import Entypo from '@expo/vector-icons/Entypo';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageStyle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
} from 'react-native';

import { useBackWhile } from '@/app/components/useBackWhile';
import { MaterialIcons } from '@/app/icons/fontIcons';
import { default_image } from '@/app/images';
import { AppTheme } from '@/app/theme/AppTheme';

/**
 * Milliseconds a page rests before the carousel turns. The wait starts afresh whenever the page
 * index changes.
 */
export const TURN_MS = 4000;
/**
 * Side of the square page, and the step between scroll offsets. `goTo` multiplies by it,
 * `onScroll` divides by it and the page styles are sized with it, so the three must keep sharing
 * this constant or the dots would drift from the pictures.
 */
const PAGE = 300;

/** The page a carousel shows for a scroll offset: the nearest whole page, within the pages. */
export function pageAt(offset: number, width: number, count: number): number {
  // A width of 0 would make the division below useless, and a count of 0 would make the upper
  // bound -1; both give page 0.
  if (width <= 0 || count <= 0) return 0;
  // With width 300 and 3 pages, offset 440 is 1.47 and gives page 1, 460 gives page 2. An
  // overscroll to -200 rounds to -1 and is raised to 0; 900 gives 3 and is cut to 2.
  return Math.min(Math.max(Math.round(offset / width), 0), count - 1);
}

export type FullPictureViewProps = {
  visible: boolean;
  /**
   * Missing, null and an empty string alike lead to the default picture.
   */
  picture?: string | null;
  onClose: () => void;
};

/** One picture over everything; the close glyph and the back key close it. */
function FullPictureViewBase({ visible, picture, onClose }: FullPictureViewProps) {
  // Called before the early return below, because React needs the same hooks in the same order on
  // each render.
  useBackWhile(visible, onClose);
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.full} testID="full-picture-view">
        <Pressable
          onPress={onClose}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="full-picture-close"
        >
          <MaterialIcons name="close" size={28} color={AppTheme.colors.whiteColor} />
        </Pressable>
        <Image
          source={picture ? { uri: picture } : default_image}
          style={styles.fullPicture}
          contentFit="contain"
          testID="full-picture"
        />
      </View>
    </Modal>
  );
}

export const FullPictureView = React.memo(FullPictureViewBase);

export type HorizontalCarouselIMGProps = {
  carouselItems: (string | null)[];
  imgStyle: StyleProp<ImageStyle>;
};

function HorizontalCarouselIMGBase({ carouselItems, imgStyle }: HorizontalCarouselIMGProps) {
  // Anything but an array counts as no pictures. A null entry inside the array stays a page of its
  // own, so pages and dots keep matching the entries.
  const items = Array.isArray(carouselItems) ? carouselItems : [];
  const count = items.length;
  const [index, setIndex] = useState(0);
  // Undefined means closed, while `{ picture: null }` means open on the default picture. The
  // picture itself is kept, not its page number, so the carousel turning underneath does not
  // change what is open.
  const [full, setFull] = useState<{ picture: string | null } | undefined>(undefined);
  const scroller = useRef<ScrollView>(null);

  const goTo = useCallback(
    (page: number) => {
      // The remainder by 0 below would be NaN.
      if (count === 0) return;
      // JavaScript's remainder keeps the sign, hence the added count: with 3 pages, -1 gives -1,
      // then 2, the last page; page 3 gives 0, the first.
      const next = ((page % count) + count) % count;
      setIndex(next);
      scroller.current?.scrollTo({ x: next * PAGE, y: 0, animated: true });
    },
    [count],
  );

  // The carousel turns every 4 s, also after an arrow or a swipe, and wraps to the first page.
  useEffect(() => {
    // A single page has nowhere to turn to.
    if (count < 2) return undefined;
    // The cleanup drops the old timer when the index changes, so a manual turn gets a full wait
    // and two timers never run side by side.
    const timer = setTimeout(() => goTo(index + 1), TURN_MS);
    return () => clearTimeout(timer);
  }, [index, count, goTo]);

  // This is how a swipe reaches the dots and the timer, as `goTo` is not involved in it. Events
  // within the same page set the same number and change nothing.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      setIndex(pageAt(e.nativeEvent.contentOffset.x, PAGE, count)),
    [count],
  );

  // Placed after the hooks, so a list that becomes empty or filled later keeps the hook order.
  if (count === 0) return null;
  return (
    <View testID="image-carousel">
      <View style={styles.row}>
        <Pressable
          onPress={() => goTo(index - 1)}
          accessibilityLabel="Previous"
          testID="carousel-previous"
        >
          <Entypo name="chevron-small-left" size={42} color={AppTheme.colors.gray60} />
        </Pressable>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={styles.pages}
        >
          {items.map((item, i) => (
            <Pressable
              key={i}
              style={styles.page}
              onPress={() => setFull({ picture: item })}
              testID={`carousel-page-${i}`}
            >
              <Image
                source={item ? { uri: item } : default_image}
                style={imgStyle}
                contentFit="contain"
              />
            </Pressable>
          ))}
        </ScrollView>
        <Pressable onPress={() => goTo(index + 1)} accessibilityLabel="Next" testID="carousel-next">
          <Entypo name="chevron-small-right" size={42} color={AppTheme.colors.gray60} />
        </Pressable>
      </View>
      <View style={styles.dots} pointerEvents="none" testID="carousel-dots">
        {items.map((_, i) => (
          <View
            key={i}
            style={i === index ? styles.dotOn : styles.dot}
            accessibilityState={{ selected: i === index }}
            testID={`carousel-dot-${i}`}
          />
        ))}
      </View>
      <FullPictureView
        visible={full !== undefined}
        picture={full?.picture}
        onClose={() => setFull(undefined)}
      />
    </View>
  );
}

export const HorizontalCarouselIMG = React.memo(HorizontalCarouselIMGBase);

/**
 * The negative top margin of `dots` lifts the row over the pictures, which is why that row lets
 * touches through to the page below. The opacity of `full` covers its children too, so the picture
 * and the close glyph are dimmed with the backdrop.
 */
const styles = StyleSheet.create({
  full: {
    flex: 1,
    backgroundColor: AppTheme.colors.black,
    opacity: 0.9,
    paddingTop: 140,
    paddingHorizontal: 15,
  },
  close: { alignSelf: 'flex-end', padding: 4 },
  fullPicture: { width: '100%', height: '60%' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pages: { width: PAGE, height: PAGE },
  page: { width: PAGE, height: PAGE, alignItems: 'center', justifyContent: 'center' },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: -50,
    height: 20,
  },
  dotOn: {
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: AppTheme.colors.mediumYellow,
    marginHorizontal: 3,
  },
  dot: {
    width: 5,
    height: 5,
    borderRadius: 5,
    backgroundColor: AppTheme.colors.black,
    marginHorizontal: 3,
  },
});
