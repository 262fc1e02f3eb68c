/*
 * Draws the cloud and its face in grey outlines at a fixed size, with no props to vary it.
 */
import React from 'react';

import Svg, { Circle, Path } from './svg';
import { AppTheme } from '@/app/theme/AppTheme';

/** A cloud outline with a sad face: two eyes and a mouth curving down. */
function NetworkFailedIconBase() {
  // Also used for the eyes: radius 2.5 under a stroke 3 wide leaves an open centre of radius 1.
  const line = {
    stroke: AppTheme.colors.gray53,
    strokeWidth: 3,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
  return (
    <Svg width={100} height={70} viewBox="0 0 104 69">
      <Path d="M24 66H80A19 19 0 0 0 84 28.4A26 26 0 0 0 34 22A22 22 0 0 0 24 66Z" {...line} />
      <Circle cx={41} cy={40} r={2.5} {...line} />
      <Circle cx={63} cy={40} r={2.5} {...line} />
      <Path d="M42 56Q52 47 62 56" {...line} />
    </Svg>
  );
}

export const NetworkFailedIcon = React.memo(NetworkFailedIconBase);
