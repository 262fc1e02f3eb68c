/**
 * The payment screen's glyphs and the order-placed screen's two pictures, in the primary colour,
 * and the cut-down icon fonts they use (only the glyphs drawn here).
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import createIconSet from '@/app/icons/iconSet';
import { AppTheme } from '@/app/theme/AppTheme';

const GREEN = AppTheme.colors.primaryColor;

const communityFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
const entypoFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf');

export const PaymentCommunityIcons = createIconSet(
  { 'checkbox-marked': 0xf0132, 'checkbox-blank-outline': 0xf0131 },
  'material-community',
  communityFont,
);
export const PaymentEntypo = createIconSet({ 'chevron-small-right': 0xf146 }, 'entypo', entypoFont);

/** A banknote with a rupee coin in its middle. */
export const PayCashIcon = React.memo(function PayCashIcon() {
  return (
    <Svg width={40} height={22} viewBox="0 0 40 22">
      <Path
        fillRule="evenodd"
        fill={GREEN}
        d="M1 1h38v20H1zM3 3v16h34V3z M8 5a3 3 0 0 1-3 3v6a3 3 0 0 1 3 3h24a3 3 0 0 1 3-3V8a3 3 0 0 1-3-3z"
      />
      <Circle cx={20} cy={11} r={5} fill={GREEN} />
      <Path
        d="M17.6 8.6h4.8M17.6 10.4h4.8M18.6 8.6c2.6 0 2.6 3.6 0 3.6l3 2.8"
        stroke="#fff"
        strokeWidth={0.9}
        fill="none"
      />
    </Svg>
  );
});

/** A payment card with a stripe, a chip and a short line. */
export const PayCardIcon = React.memo(function PayCardIcon() {
  return (
    <Svg width={40} height={22} viewBox="0 0 40 22">
      <Rect
        x={4}
        y={1}
        width={32}
        height={20}
        rx={3}
        fill="#fff"
        stroke={GREEN}
        strokeWidth={1.5}
      />
      <Rect x={4.75} y={5} width={30.5} height={3} fill={GREEN} />
      <Rect x={8} y={11} width={5} height={4} rx={0.8} fill={GREEN} />
      <Path d="M16 16.5h9" stroke={GREEN} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
});

/** A shopping cart with a check mark above it. */
export const CongCartIcon = React.memo(function CongCartIcon() {
  return (
    <Svg width={100} height={101} viewBox="0 0 76 75">
      <Path
        d="M4 14h9l8 36h40l7-26H18"
        fill="none"
        stroke={GREEN}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={27} cy={62} r={5} fill={GREEN} />
      <Circle cx={56} cy={62} r={5} fill={GREEN} />
      <Path
        d="M32 30l7 7 14-15"
        fill="none"
        stroke={GREEN}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
});

/** A shopping bag outline. */
export const BagColIcon = React.memo(function BagColIcon() {
  return (
    <Svg width={26} height={42} viewBox="0 0 40 50">
      <Path
        d="M5 15h30l-2 32H7z M13 15v-4a7 7 0 0 1 14 0v4"
        fill="none"
        stroke={GREEN}
        strokeWidth={3}
        strokeLinejoin="round"
      />
    </Svg>
  );
});
