/** The glyphs of a store row: the location pin, the telephone handset and the direction arrow. */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { circle } from '@/app/icons/shapes';
import { AppTheme } from '@/app/theme/AppTheme';

/** A map pin with a ring at its centre. */
const pinPath =
  'M19 1C9 1 1.5 8.6 1.5 18.5C1.5 31 19 49 19 49C19 49 36.5 31 36.5 18.5C36.5 8.6 29 1 19 1Z' +
  circle(19, 18.5, 9) +
  circle(19, 18.5, 5);

export const LpinIcon = React.memo(function LpinIcon() {
  return (
    <Svg width={20} height={34} viewBox="0 0 38 50">
      <Path d={pinPath} fill={AppTheme.colors.gray53} fillRule="evenodd" />
    </Svg>
  );
});

/** A telephone handset. */
const phonePath =
  'M3.3 1.2L5.4 3.3C5.9 3.8 5.9 4.6 5.4 5.1L4.5 6C5.3 7.7 7.3 9.7 9 10.5L9.9 9.6C10.4 9.1 11.2 9.1 11.7 9.6L13.8 11.7C14.3 12.2 14.3 13 13.8 13.5L12.7 14.6C11.9 15.4 10.6 15.5 9.6 14.9C6.3 12.9 2.1 8.7 0.1 5.4C-0.5 4.4 -0.4 3.1 0.4 2.3L1.5 1.2C2 0.7 2.8 0.7 3.3 1.2Z';

export const PhoneIcon = React.memo(function PhoneIcon() {
  return (
    <Svg width={15} height={15} viewBox="0 0 15 15">
      <Path d={phonePath} fill={AppTheme.colors.primaryColor} />
    </Svg>
  );
});

/** A navigation arrow pointing up and to the right, inside a ring. */
const arrowPath = circle(25, 25, 24) + circle(25, 25, 21) + 'M36 14L18 21.5L24 26L28.5 32Z';

export const NavarrIcon = React.memo(function NavarrIcon() {
  return (
    <Svg width={26} height={26} viewBox="0 0 50 50">
      <Path d={arrowPath} fill={AppTheme.colors.primaryColor} fillRule="evenodd" />
    </Svg>
  );
});
