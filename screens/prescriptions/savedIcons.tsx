/** The glyphs of the saved prescriptions (the prescription sheet is drawn by the image chooser too). */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { AppTheme } from '@/app/theme/AppTheme';

/**
 * A page outline with an Rx sign and three text lines below it, 51 by 64 in teal unless told
 * otherwise (product details draw it small in their prescription box).
 */
export const PrescriptionIcon = React.memo(function PrescriptionIcon({
  width = 51,
  height = 64,
  color = AppTheme.colors.teal,
  testID,
}: {
  width?: number;
  height?: number;
  color?: string;
  testID?: string;
}) {
  const c = color;
  return (
    <Svg width={width} height={height} viewBox="0 0 51 64" fill="none" testID={testID}>
      <Path
        d="M4 2h30l13 13v45a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z"
        stroke={c}
        strokeWidth={3}
      />
      <Path d="M34 2v13h13" stroke={c} strokeWidth={3} />
      <Path
        d="M12 14v18M12 14h7a4.5 4.5 0 0 1 0 9h-7M17 23l10 11M27 26l-8 8"
        stroke={c}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Path d="M10 42h31M10 49h31M10 56h20" stroke={c} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
});

/** Four white arrows pointing out to the corners, 18 by 18. */
export const ExtendIcon = React.memo(function ExtendIcon() {
  const c = AppTheme.colors.whiteColor;
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" fill="none">
      <Path
        d="M1 6V1h5M1 1l5 5M12 1h5v5M17 1l-5 5M1 12v5h5M1 17l5-5M17 12v5h-5M17 17l-5-5"
        stroke={c}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
});

/** A plus in a square, in the primary colour. */
export const PlusSquareIcon = React.memo(function PlusSquareIcon() {
  const c = AppTheme.colors.primaryColor;
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36" fill="none">
      <Rect x={3} y={3} width={30} height={30} rx={4} stroke={c} strokeWidth={3} />
      <Path d="M18 10v16M10 18h16" stroke={c} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
});
