import { StyleSheet, View, type ViewStyle } from 'react-native';

import { PULSE_HALF_MS, type PulseProps } from './motion';

/**
 * Its content, growing from 85 % to 105 % and back, without end, as a CSS animation: the browser
 * runs it, so the page's script does no work per frame.
 */
export function Pulse({ children }: PulseProps) {
  return <View style={styles.pulse}>{children}</View>;
}

const styles = StyleSheet.create({
  pulse: {
    animationKeyframes: {
      '0%': { transform: 'scale(0.85)' },
      '50%': { transform: 'scale(1.05)' },
      '100%': { transform: 'scale(0.85)' },
    },
    animationDuration: `${PULSE_HALF_MS * 2}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
