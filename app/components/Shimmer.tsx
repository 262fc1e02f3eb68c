import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type ShimmerBoxProps = {
  /** The bar's geometry and colour. Without it the box has its own default size and grey. */
  style?: StyleProp<ViewStyle>;
  /** Slant of the highlight in degrees. */
  tilt?: number;
  /** Milliseconds of one sweep of the highlight across the bar. */
  duration?: number;
  /** Milliseconds of rest between two sweeps. */
  pauseDuration?: number;
  /** Colour of the highlight band. */
  highlightColor?: string;
  /** Off stops the sweep (the bar stays drawn). */
  animating?: boolean;
  testID?: string;
};

export type ShimmerProps = ShimmerBoxProps & {
  /** Never drawn: a placeholder does not turn into the content it stands for. */
  children?: React.ReactNode;
  /** Ignored. */
  opacity?: number;
  /** Ignored. */
  showChild?: boolean;
};

/** A grey box with a light band sweeping across it, drawn with the Animated API (works on web). */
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
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(sweep, {
          toValue: 1,
          duration,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.delay(pauseDuration),
        Animated.timing(sweep, { toValue: 0, duration: 0, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [animating, width, duration, pauseDuration, sweep]);

  const band = Math.max(width * 0.4, 24);
  const translateX = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [-band * 1.5, width + band],
  });

  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));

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

/** The placeholder bar every skeleton is built from. Whatever is placed inside is not drawn. */
function ShimmerBase(props: ShimmerProps) {
  const { children: _children, opacity: _opacity, showChild: _showChild, ...boxProps } = props;
  return <ShimmerBox {...boxProps} />;
}

export const Shimmer = React.memo(ShimmerBase);

/** The settings every skeleton of the app gives its bars. */
export const skeletonShimmer = { tilt: 30, duration: 350 } as const;

const styles = StyleSheet.create({
  box: { width: 100, height: 15, backgroundColor: '#ebebeb' },
  clip: { overflow: 'hidden' },
  band: { position: 'absolute', top: '-50%', height: '200%', flexDirection: 'row' },
  stripe: { flex: 1 },
});
