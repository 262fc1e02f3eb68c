import { StyleSheet, View, type ViewStyle } from 'react-native';

import { FADE_IN_MS, type FadeInProps } from './motion';

/**
 * A view that fades in over `FADE_IN_MS` when it is first drawn, as a CSS animation: the browser
 * runs it, so the page's script does no work per frame.
 */
export function FadeIn({ children, style, testID }: FadeInProps) {
  return (
    <View style={[style, styles.fade]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fade: {
    animationKeyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
    animationDuration: `${FADE_IN_MS}ms`,
    animationTimingFunction: 'ease-in-out',
  } as ViewStyle,
});
