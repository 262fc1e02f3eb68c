/** The timings and props the animated views share with their web builds (the *.web.tsx files). */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Milliseconds of the fade from clear to fully drawn. */
export const FADE_IN_MS = 500;

/** Milliseconds of each half of the pulse: growing, then shrinking. */
export const PULSE_HALF_MS = 700;

export type FadeInProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type PulseProps = { children: ReactNode };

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
