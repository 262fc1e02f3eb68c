import React from 'react';

import Svg, { Path } from './svg';
import { AppTheme } from '@/app/theme/AppTheme';
import type { TabIconProps } from './HomeIcon';
import { circle } from './shapes';

/** A bust: a head ring above a rounded body with a flat base, both filled rims. */
const bustPath =
  circle(20, 12.5, 10.5) +
  circle(20, 12.5, 8.2) +
  'M2 50V41C2 32 10 26.5 20 26.5C30 26.5 38 32 38 41V50Z' +
  'M4.3 47.7V41C4.3 33.5 11 28.8 20 28.8C29 28.8 35.7 33.5 35.7 41V47.7Z';

function UserIconBase({ onFocus }: TabIconProps) {
  const color = onFocus ? AppTheme.colors.primaryColor : AppTheme.colors.gray53;
  return (
    <Svg width={16} height={21} viewBox="0 0 40 52">
      <Path d={bustPath} fill={color} fillRule="evenodd" stroke={color} strokeWidth={0.15} />
    </Svg>
  );
}

export const UserIcon = React.memo(UserIconBase);
