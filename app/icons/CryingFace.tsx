/*
 * Draws a fixed 100 by 100 picture scaled to a square of `size`, in colours written here instead
 * of the theme's. It takes its shapes straight from react-native-svg, on the web too.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

export type CryingFaceProps = { size?: number; testID?: string };

/** The app's empty-state picture: a round face with shut eyes, a tear on each cheek and a frown. */
function CryingFaceBase({ size = 100, testID }: CryingFaceProps) {
  // The view box does not follow `size`, so strokes scale with the face: at 50 the rim is 1.5
  // wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID={testID}>
      <Circle cx={50} cy={50} r={46} fill="#ffd45c" stroke="#f0a92e" strokeWidth={3} />
      <Path
        d="M26 42q8-7 16 0M58 42q8-7 16 0"
        fill="none"
        stroke="#6b4a1f"
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Path d="M30 50q-5 9-5 13a5 5 0 0 0 10 0q0-4-5-13Z" fill="#5fb8f0" />
      <Path d="M70 50q-5 9-5 13a5 5 0 0 0 10 0q0-4-5-13Z" fill="#5fb8f0" />
      <Path
        d="M34 78q16-14 32 0"
        fill="none"
        stroke="#6b4a1f"
        strokeWidth={4.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export const CryingFace = React.memo(CryingFaceBase);
