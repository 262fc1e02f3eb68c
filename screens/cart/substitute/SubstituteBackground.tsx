/*
 * Draws a diagonal gradient and two partly cut-off rings as one vector image that fills its parent
 * and ignores its proportions.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** The banner's background: a soft warm wash with two faint rings, stretched to the banner. */
function SubstituteBackgroundBase() {
  // With `preserveAspectRatio="none"` the 360 by 120 grid is stretched to fit, so the rings turn
  // oval whenever the banner is not three times as wide as high.
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 360 120"
      preserveAspectRatio="none"
    >
      <Defs>
        <LinearGradient id="substituteWash" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#fff3ec" />
          <Stop offset="1" stopColor="#ffe3d4" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={360} height={120} fill="url(#substituteWash)" />
      <Circle cx={330} cy={18} r={42} fill="none" stroke="#ffd1b8" strokeWidth={10} />
      <Circle cx={290} cy={118} r={26} fill="none" stroke="#ffd9c6" strokeWidth={6} />
    </Svg>
  );
}

export const SubstituteBackground = React.memo(SubstituteBackgroundBase);
