import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppTheme } from '@/app/theme/AppTheme';

/** The share glyph: three dots joined by two lines, 20 by 20. It takes no props. */
function ShareIconBase() {
  const color = AppTheme.colors.gray53;
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID="share-icon">
      <Path d="M5 10 L15 4 M5 10 L15 16" stroke={color} strokeWidth={1.6} fill="none" />
      <Circle cx={15} cy={4} r={2.8} fill={color} />
      <Circle cx={5} cy={10} r={2.8} fill={color} />
      <Circle cx={15} cy={16} r={2.8} fill={color} />
    </Svg>
  );
}

export const ShareIcon = React.memo(ShareIconBase);

/** The touch margin every host gives the glyph. */
export const SHARE_HIT_SLOP = { top: 30, bottom: 30, left: 30, right: 30 } as const;
