import React from 'react';

import Svg, { Circle, Path } from '@/app/icons/svg';
import { AppTheme } from '@/app/theme/AppTheme';

/** The cart glyph in white, 20 × 20: a handle and basket of two open strokes and two wheels. */
function CartIconBase() {
  return (
    <Svg width={20} height={20} viewBox="0 0 50 51">
      <Path
        d="M3 4h7l6 27h25l5-18H13"
        fill="none"
        stroke={AppTheme.colors.whiteColor}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M16 31l-3 8h30"
        fill="none"
        stroke={AppTheme.colors.whiteColor}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={18} cy={45} r={4} fill={AppTheme.colors.whiteColor} />
      <Circle cx={38} cy={45} r={4} fill={AppTheme.colors.whiteColor} />
    </Svg>
  );
}

export const CartIcon = React.memo(CartIconBase);

/** A map pin standing on a folded map, in grey, 24 × 24 whatever the caller asks. */
function MapPinIconBase() {
  return (
    <Svg width={24} height={24} viewBox="0 0 50 50">
      <Path
        d="M25 2c-7.7 0-14 6.1-14 13.7C11 26 25 38 25 38s14-12 14-22.3C39 8.1 32.7 2 25 2zm0 19.5a6 6 0 1 1 0-12 6 6 0 0 1 0 12z"
        fill={AppTheme.colors.gray53}
        fillRule="evenodd"
      />
      <Path
        d="M2 36l12-4 2.5 2.2L5 38.2v7.3l11-3.8 9 3.8 9-3.8 11 3.8v-7.3l-11.5-4 2.5-2.2 12 4v13l-14-4.8-9 3.8-9-3.8L2 49z"
        fill={AppTheme.colors.gray53}
      />
    </Svg>
  );
}

export const MapPinIcon = React.memo(MapPinIconBase);
