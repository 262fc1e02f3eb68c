/*
 * Draws a grid of nine frames as one path built once when the module loads, so a focus change only
 * swaps the fill colour.
 */
import React from 'react';

import Svg, { Path } from './svg';
import { AppTheme } from '@/app/theme/AppTheme';
import type { TabIconProps } from './HomeIcon';
import { roundedRect } from './shapes';

const CELL = 14;
const GAP = 4;
const RIM = 2.2;

/** Three rows of three rounded square frames; each frame is a filled rim with an open centre. */
const gridPath = [0, 1, 2]
  .flatMap((row) =>
    [0, 1, 2].map((col) => {
      // A cell and its gap make a step of 18, so columns start at 1, 19 and 37.
      const x = 1 + col * (CELL + GAP);
      const y = 1 + row * (CELL + GAP);
      // Both outlines run the same way round, so the open centre depends on the `evenodd` fill
      // below.
      return (
        roundedRect(x, y, CELL, CELL, 3) +
        roundedRect(x + RIM, y + RIM, CELL - 2 * RIM, CELL - 2 * RIM, 1.5)
      );
    }),
  )
  .join('');

function CategoryGridIconBase({ onFocus }: TabIconProps) {
  const color = onFocus ? AppTheme.colors.primaryColor : AppTheme.colors.gray53;
  return (
    <Svg width={20} height={20} viewBox="0 0 50 50">
      <Path d={gridPath} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

export const CategoryGridIcon = React.memo(CategoryGridIconBase);
