import React from 'react';

import Svg, { Path } from './svg';
import { AppTheme } from '@/app/theme/AppTheme';
import { circle, roundedRect } from './shapes';

/** A solid disc with the letter i (dot and bar) cut out of it. */
const infoPath = circle(25, 25, 24) + circle(25, 14, 3.6) + roundedRect(21.8, 21, 6.4, 18, 2);

function OutOfStockIconBase() {
  return (
    <Svg width={20} height={20} viewBox="0 0 50 50">
      <Path d={infoPath} fill={AppTheme.colors.thickYellow} fillRule="evenodd" />
    </Svg>
  );
}

export const OutOfStockIcon = React.memo(OutOfStockIconBase);
