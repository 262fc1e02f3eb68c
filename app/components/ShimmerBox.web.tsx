import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ShimmerBoxProps } from './motion';

/** The browser's own animation properties, which the web renderer accepts in created styles. */
type CssAnimationStyle = ViewStyle & {
  animationKeyframes: Record<string, { transform: string }>;
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
};

type Sweep = { band: ViewStyle };

const sweeps = new Map<string, Sweep>();

/**
 * The keyframe animation of one sweep, made once per timing and slant: the band moves, in a
 * straight line, from one and a half band widths before the box's left edge to one band width
 * past its right edge in `duration`, then rests out of sight for `pauseDuration`. The band's own
 * width (`%`) and the track's, which is the box's (`cqw`, the track being the band's query
 * container), let the browser run it without measuring the box, in one animation per bar.
 */
export function sweepStyles(duration: number, pauseDuration: number, tilt: number): Sweep {
  const key = `${duration}/${pauseDuration}/${tilt}`;
  const known = sweeps.get(key);
  if (known) return known;
  const total = Math.max(duration + pauseDuration, 1);
  const arrive = `${Math.round((Math.max(duration, 0) / total) * 10000) / 100}%`;
  const timing = {
    animationDuration: `${total}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  };
  const steps = (from: string, to: string) => ({
    '0%': { transform: from },
    [arrive]: { transform: to },
    '100%': { transform: to },
  });
  const rotate = `rotate(${tilt}deg)`;
  const created = StyleSheet.create({
    band: {
      ...timing,
      animationKeyframes: steps(
        `translateX(-150%) ${rotate}`,
        `translateX(calc(100cqw + 100%)) ${rotate}`,
      ),
    } as CssAnimationStyle,
  });
  sweeps.set(key, created);
  return created;
}

const fills = new Map<string, ViewStyle>();

/**
 * The band's light: three equal stripes of the highlight, faint, brighter, faint (12 %, 30 %,
 * 12 % of the colour over the bar), painted by the band itself as one gradient with hard stops,
 * made once per colour.
 */
export function bandFill(color: string): ViewStyle {
  const known = fills.get(color);
  if (known) return known;
  const faint = `color-mix(in srgb, ${color} 12%, transparent)`;
  const bright = `color-mix(in srgb, ${color} 30%, transparent)`;
  const third = '33.3333%';
  const twoThirds = '66.6667%';
  const created = StyleSheet.create({
    fill: {
      backgroundImage: `linear-gradient(to right, ${faint} 0 ${third}, ${bright} ${third} ${twoThirds}, ${faint} ${twoThirds} 100%)`,
    } as ViewStyle,
  }).fill;
  fills.set(color, created);
  return created;
}

/**
 * A grey box with a light band sweeping across it. The browser runs the sweep (CSS keyframes), so
 * it costs the page's script nothing per frame and needs no measuring of the box.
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
  const sweep = animating ? sweepStyles(duration, pauseDuration, tilt) : undefined;
  return (
    <View style={[styles.box, style, styles.clip]} testID={testID}>
      {sweep ? (
        <View pointerEvents="none" style={styles.track}>
          <View style={[styles.band, sweep.band, bandFill(highlightColor)]} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 100, height: 15, backgroundColor: '#ebebeb' },
  clip: { overflow: 'hidden' },
  // the band's query container: `cqw` is its width, the box's
  track: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '100%',
    containerType: 'inline-size',
  } as ViewStyle,
  band: {
    position: 'absolute',
    left: 0,
    top: '-50%',
    height: '200%',
    // the band is 40 % of the box, at least 24 px
    width: 'max(40%, 24px)' as ViewStyle['width'],
  },
});
