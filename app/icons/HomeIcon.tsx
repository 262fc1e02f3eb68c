/*
 * Draws the house outline, primary when focused and grey otherwise, and declares the props type
 * that the article, grid and user icons share.
 */
import React from 'react';

import Svg, { Path } from './svg';
import { AppTheme } from '@/app/theme/AppTheme';

/**
 * Left out, `onFocus` counts as false and the icon is grey.
 */
export type TabIconProps = { onFocus?: boolean };

/** The Home tab's house: roof, walls and an arched door as one outline. */
function HomeIconBase({ onFocus }: TabIconProps) {
  const color = onFocus ? AppTheme.colors.primaryColor : AppTheme.colors.gray53;
  return (
    <Svg width={20} height={20} viewBox="0 0 47 52" fill="none">
      <Path
        d="M3 22L23.5 3L44 22V48A2 2 0 0 1 42 50H30V37A6.5 6.5 0 0 0 17 37V50H5A2 2 0 0 1 3 48Z"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export const HomeIcon = React.memo(HomeIconBase);
