/*
 * Measures its box, then slides a striped band across it in a loop. The layout event stores the
 * width, which sets the band's size and travel and lets the effect start the loop. Until then the
 * width is 0 and only the plain box is drawn.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { ShimmerBoxProps } from './motion';

export type { ShimmerBoxProps };

/**
 * A grey box with a light band sweeping across it, drawn with the Animated API. The web build has
 * its own box (ShimmerBox.web.tsx) that leaves the sweep to the browser.
 */
export function ShimmerBox({
  style,
  tilt = 15,
  duration = 1000,
  pauseDuration = 400,
  highlightColor = '#ffffff',
  animating = true,
  testID = 'shimmer',
}: ShimmerBoxProps) {
  const [width, setWidth] = useState(0);
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!animating || width === 0) return undefined;
    // The pause comes while the band is past the right edge, and the zero-length step then puts it
    // back at the start unseen. A changed timing or width stops this loop and starts another.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(sweep, {
          toValue: 1,
          duration,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
        Animated.delay(pauseDuration),
        Animated.timing(sweep, { toValue: 0, duration: 0, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [animating, width, duration, pauseDuration, sweep]);

  // At width 100 the band is 40 wide and travels from -60 to 140; at width 40 the minimum of 24
  // applies instead of 16. Both ends leave it outside the box.
  const band = Math.max(width * 0.4, 24);
  const translateX = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [-band * 1.5, width + band],
  });

  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));

  // The clip follows the caller's style so that no overflow given there can uncover the band
  // beside the box.
  return (
    <View style={[styles.box, style, styles.clip]} onLayout={onLayout} testID={testID}>
      {width > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.band,
            { width: band, transform: [{ translateX }, { rotate: `${tilt}deg` }] },
          ]}
        >
          <View style={[styles.stripe, { backgroundColor: highlightColor, opacity: 0.12 }]} />
          <View style={[styles.stripe, { backgroundColor: highlightColor, opacity: 0.3 }]} />
          <View style={[styles.stripe, { backgroundColor: highlightColor, opacity: 0.12 }]} />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 100, height: 15, backgroundColor: '#ebebeb' },
  clip: { overflow: 'hidden' },
  band: { position: 'absolute', top: '-50%', height: '200%', flexDirection: 'row' },
  stripe: { flex: 1 },
});
