/*
 * Draws a small fixed icon from vector strokes in one theme colour; it takes no props, so the
 * memoised export does not redraw when its parent does.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { AppTheme } from '@/app/theme/AppTheme';

/** The prescription picture of the details' prescription box: a sheet with an Rx sign, 18 by 22. */
function PrescriptionPictureBase() {
  const c = AppTheme.colors.sunsetOrange;
  // The paths use 51 by 64 units scaled to about a third, so a stroke of 4 comes out near 1.4.
  return (
    <Svg width={18} height={22} viewBox="0 0 51 64" fill="none" testID="prescription-picture">
      <Path
        d="M4 2h30l13 13v45a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z"
        stroke={c}
        strokeWidth={4}
      />
      <Path d="M34 2v13h13" stroke={c} strokeWidth={4} />
      <Path
        d="M12 14v18M12 14h7a4.5 4.5 0 0 1 0 9h-7M17 23l10 11M27 26l-8 8"
        stroke={c}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Path d="M10 44h31M10 53h22" stroke={c} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

export const PrescriptionPicture = React.memo(PrescriptionPictureBase);
