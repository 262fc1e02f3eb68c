import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { PULSE_HALF_MS, type PulseProps } from './motion';

/**
 * Its content, growing from 85 % to 105 % and back, without end. The pulse runs on the device's
 * animation thread; the web build has its own view (Pulse.web.tsx) that leaves it to the browser.
 */
export function Pulse({ children }: PulseProps) {
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const half = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: PULSE_HALF_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      });
    const loop = Animated.loop(Animated.sequence([half(1), half(0)]));
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1.05] });
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}
