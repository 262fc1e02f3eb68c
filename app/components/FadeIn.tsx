import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { FADE_IN_MS, type FadeInProps } from './motion';

/**
 * A view that fades in over `FADE_IN_MS` when it is first drawn. The fade runs on the device's
 * animation thread; the web build has its own view (FadeIn.web.tsx) that leaves it to the browser.
 */
export function FadeIn({ children, style, testID }: FadeInProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
