/*
 * Draws the article icon as stroked outlines in one colour picked from `onFocus`; memo spares it a
 * redraw while that prop stays the same.
 */
import React from 'react';

import Svg, { Path, Rect } from './svg';
import { AppTheme } from '@/app/theme/AppTheme';
import type { TabIconProps } from './HomeIcon';

/** A page with two small squares on the left and two short lines beside each. */
function ArticleIconBase({ onFocus }: TabIconProps) {
  const color = onFocus ? AppTheme.colors.primaryColor : AppTheme.colors.gray53;
  // Spread over all four shapes. `as const` keeps 'round' a literal type; widened to a plain
  // string it would not fit the shapes' props.
  const line = {
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
  return (
    <Svg width={20} height={20} viewBox="0 0 53 50">
      <Rect x={1} y={1} width={51} height={48} rx={6} {...line} />
      <Rect x={9} y={10} width={11} height={11} rx={1.5} {...line} />
      <Rect x={9} y={29} width={11} height={11} rx={1.5} {...line} />
      <Path d="M27 12.5H44M27 18.5H38M27 31.5H44M27 37.5H38" {...line} />
    </Svg>
  );
}

export const ArticleIcon = React.memo(ArticleIconBase);
