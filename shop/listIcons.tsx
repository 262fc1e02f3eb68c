/**
 * The drawings of the product lists and the search page: the sort and filter icons of the list
 * footer, the empty-list and no-results pictures, the check mark of the filter rows and the
 * chevron of a recent search.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppTheme } from '@/app/theme/AppTheme';

const stroke = (color: string, width: number) => ({
  stroke: color,
  strokeWidth: width,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

/** A vertical double-headed arrow beside three bars that shorten downwards, 20 × 20, black. */
function SortIconBase() {
  const line = stroke(AppTheme.colors.black, 1.8);
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Path d="M4.5 2.5v15M2 5l2.5-2.5L7 5M2 15l2.5 2.5L7 15" {...line} />
      <Path d="M10 5h8M10 10h6M10 15h4" {...line} />
    </Svg>
  );
}
export const SortIcon = React.memo(SortIconBase);

/** Three centred bars that shorten downwards, 20 × 20, black. */
function FilterIconBase() {
  const line = stroke(AppTheme.colors.black, 1.8);
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Path d="M2 5h16M5 10h10M8 15h4" {...line} />
    </Svg>
  );
}
export const FilterIcon = React.memo(FilterIconBase);

/** An open, empty box: the picture of a list with nothing to show (100 × 100). */
function EmptyListPictureBase() {
  const line = stroke(AppTheme.colors.gray76, 3);
  return (
    <Svg width={100} height={100} viewBox="0 0 100 100" testID="empty-list-picture">
      <Path d="M18 42L50 28l32 14v34L50 90 18 76z" {...line} />
      <Path d="M18 42l32 14 32-14M50 56v34" {...line} />
      <Path d="M18 42L8 30l32-14 10 12M82 42l10-12-32-14-10 12" {...line} />
    </Svg>
  );
}
export const EmptyListPicture = React.memo(EmptyListPictureBase);

/** A face with tears: the picture of a search that found nothing (100 × 100). */
function CryingPictureBase() {
  const line = stroke(AppTheme.colors.gray53, 3);
  return (
    <Svg width={100} height={100} viewBox="0 0 100 100" testID="crying-picture">
      <Circle cx={50} cy={50} r={40} {...line} />
      <Path d="M32 42q5-5 10 0M58 42q5-5 10 0" {...line} />
      <Path d="M36 72q14-12 28 0" {...line} />
      <Path d="M34 50q-4 8 0 11q4-3 0-11z" fill={AppTheme.colors.pantone} />
      <Path d="M66 50q-4 8 0 11q4-3 0-11z" fill={AppTheme.colors.pantone} />
    </Svg>
  );
}
export const CryingPicture = React.memo(CryingPictureBase);

/** A white tick on a filled box: the ticked look of a filter row's check box (20 × 20). */
function TickedBoxBase() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Rect
        x={0.75}
        y={0.75}
        width={18.5}
        height={18.5}
        rx={4}
        fill={AppTheme.colors.primaryColor}
        stroke={AppTheme.colors.whiteColor}
        strokeWidth={1.5}
      />
      <Path d="M5 10.5l3.2 3.2L15 6.8" {...stroke(AppTheme.colors.whiteColor, 2.2)} />
    </Svg>
  );
}
export const TickedBox = React.memo(TickedBoxBase);

/** A small right chevron, `size` square. */
function ChevronSmallRightBase({ size = 22 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22">
      <Path d="M9 6.5l4.5 4.5L9 15.5" {...stroke(AppTheme.colors.gray53, 1.8)} />
    </Svg>
  );
}
export const ChevronSmallRight = React.memo(ChevronSmallRightBase);
