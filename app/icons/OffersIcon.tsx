/*
 * Draws a scalloped seal with a percent sign on it. `offersIconLook` turns focus and flag into a
 * size, a fill and an outline, and the component puts them on shapes that stay the same. The
 * seal's path is computed once, when the module loads.
 */
import React from 'react';

import Svg, { Circle, Path } from './svg';
import { AppTheme } from '@/app/theme/AppTheme';

export type OffersIconProps = {
  onFocus?: boolean;
  /** "red" or "green" pick a filled look; anything else draws the plain grey outline. */
  colorFlag?: string;
};

/** A seal with a scalloped rim: bumps between points on a circle, bulging outwards. */
const sealPath = (() => {
  const cx = 25.5;
  const cy = 26;
  const inner = 20.5;
  const outer = 26;
  const bumps = 12;
  const point = (angle: number, r: number) =>
    `${(cx + r * Math.cos(angle)).toFixed(2)} ${(cy + r * Math.sin(angle)).toFixed(2)}`;
  let d = `M${point(0, inner)}`;
  for (let i = 0; i < bumps; i += 1) {
    const a0 = (i * 2 * Math.PI) / bumps;
    const a1 = ((i + 1) * 2 * Math.PI) / bumps;
    // Each bump spans 30 degrees. A quadratic curve goes only halfway to its control point, so
    // with `outer` at 26 the rim peaks near radius 22.9, which leaves room for the stroke inside
    // the view box.
    d += `Q${point((a0 + a1) / 2, outer)} ${point(a1, inner)}`;
  }
  return `${d}Z`;
})();

type Look = { size: number; fill: string; outline: string };

export function offersIconLook(onFocus?: boolean, colorFlag?: string): Look {
  const { colors } = AppTheme;
  // Tested before the flag, so a focused icon ignores its flag and shrinks from 23 to 20.
  if (onFocus) return { size: 20, fill: 'none', outline: colors.primaryColor };
  if (colorFlag === 'red')
    return { size: 23, fill: colors.sunsetOrange, outline: colors.whiteColor };
  if (colorFlag === 'green')
    return { size: 23, fill: colors.backgroundColor, outline: colors.primaryColor };
  return { size: 23, fill: 'none', outline: colors.gray53 };
}

function OffersIconBase({ onFocus, colorFlag }: OffersIconProps) {
  const look = offersIconLook(onFocus, colorFlag);
  const stroke = {
    stroke: look.outline,
    strokeWidth: 2,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
  return (
    <Svg width={look.size} height={look.size} viewBox="0 0 51 52" testID="offers-icon">
      <Path d={sealPath} fill={look.fill} {...stroke} />
      <Circle cx={19.5} cy={19.5} r={3} fill="none" {...stroke} />
      <Circle cx={31.5} cy={32.5} r={3} fill="none" {...stroke} />
      <Path d="M32 18L19 34" fill="none" {...stroke} />
    </Svg>
  );
}

export const OffersIcon = React.memo(OffersIconBase);
