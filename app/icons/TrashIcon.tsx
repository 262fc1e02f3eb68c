import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { AppTheme } from '@/app/theme/AppTheme';
import { roundedRect } from './shapes';

/** A bin: a lid bar with a handle, a tall rounded body with two slots cut out. */
const binPath =
  roundedRect(16, 1, 13, 7, 2) +
  roundedRect(19, 3.5, 7, 4.5, 1) +
  roundedRect(2, 7, 41, 5, 2) +
  roundedRect(6, 14, 33, 35, 4) +
  roundedRect(14.5, 20, 4, 23, 2) +
  roundedRect(26.5, 20, 4, 23, 2);

function TrashIconBase() {
  return (
    <Svg width={16} height={20} viewBox="0 0 45 50">
      <Path d={binPath} fill={AppTheme.colors.gray53} fillRule="evenodd" />
    </Svg>
  );
}

export const TrashIcon = React.memo(TrashIconBase);
