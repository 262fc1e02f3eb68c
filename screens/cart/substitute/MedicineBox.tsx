/*
 * Draws the box as three flat faces in vector shapes and wraps them in the pulse animation.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { Pulse } from '@/app/components/Pulse';

/** The banner's picture: a medicine box with a cross, gently pulsing. */
function MedicineBoxBase({ size = 50 }: { size?: number }) {
  // The shapes use a fixed 50 by 50 grid, so `size` only scales them. Both white bars centre on
  // (32, 29.5), which makes the cross.
  return (
    <Pulse>
      <Svg width={size} height={size} viewBox="0 0 50 50" testID="medicine-box">
        <Path d="M10 16 L25 9 L40 16 L25 23 Z" fill="#ffd1b8" />
        <Path d="M10 16 L25 23 L25 42 L10 35 Z" fill="#fb8a52" />
        <Path d="M40 16 L25 23 L25 42 L40 35 Z" fill="#fb641b" />
        <Rect x={30.5} y={25} width={3} height={9} rx={1} fill="#ffffff" />
        <Rect x={27.5} y={28} width={9} height={3} rx={1} fill="#ffffff" />
      </Svg>
    </Pulse>
  );
}

export const MedicineBox = React.memo(MedicineBoxBase);
