/**
 * The glyphs of the account menu, drawn in the theme's primary colour: filled glyphs as rims
 * (outer and inner outlines, even-odd), outline glyphs as rounded strokes.
 */
import React from 'react';
import Svg, { G, Path } from 'react-native-svg';

import { circle, roundedRect } from '@/app/icons/shapes';
import { AppTheme } from '@/app/theme/AppTheme';

const GREEN = AppTheme.colors.primaryColor;

/** An x centred on (cx, cy): arms reaching `r` along each axis, cut `d` in from their corners. */
function crossPath(cx: number, cy: number, r: number, d: number): string {
  const points = [
    [cx - r, cy - r + d],
    [cx - r + d, cy - r],
    [cx, cy - d],
    [cx + r - d, cy - r],
    [cx + r, cy - r + d],
    [cx + d, cy],
    [cx + r, cy + r - d],
    [cx + r - d, cy + r],
    [cx, cy + d],
    [cx - r + d, cy + r],
    [cx - r, cy + r - d],
    [cx - d, cy],
  ];
  return `M${points.map(([x, y]) => `${x} ${y}`).join('L')}Z`;
}

function Filled({
  width,
  height,
  viewBox,
  d,
}: {
  width: number | string;
  height: number | string;
  viewBox: string;
  d: string;
}) {
  return (
    <Svg width={width} height={height} viewBox={viewBox}>
      <Path d={d} fill={GREEN} fillRule="evenodd" />
    </Svg>
  );
}

/** A shopping bag: a rim body with a handle arch above it. */
const bagPath =
  'M4 15H36L38.5 45A3 3 0 0 1 35.5 48H4.5A3 3 0 0 1 1.5 45Z' +
  'M7 18.5H33L35 44.5H5Z' +
  'M11 15V11A9 9 0 0 1 29 11V15H25.5V11A5.5 5.5 0 0 0 14.5 11V15Z' +
  circle(13, 22, 2) +
  circle(27, 22, 2);

export const BagIcon = React.memo(function BagIcon() {
  return <Filled width={18} height={26} viewBox="0 0 40 50" d={bagPath} />;
});

/** A map pin with a hole, standing over a folded map. */
const addressPath =
  'M25 1C16.2 1 10 7.6 10 16.2C10 27.5 25 40 25 40C25 40 40 27.5 40 16.2C40 7.6 33.8 1 25 1Z' +
  circle(25, 16, 5.5) +
  'M2 39L14 35L25 39L36 35L48 39V49L36 45L25 49L14 45L2 49Z' +
  'M5 41.2V45L14 42L14 38Z' +
  'M36 38V42L45 45V41.2Z';

export const AddressIcon = React.memo(function AddressIcon() {
  return <Filled width={22} height={24} viewBox="0 0 50 50" d={addressPath} />;
});

/** A prescription sheet: a rim page with an Rx mark and three lines. */
const prescPath =
  roundedRect(2, 2, 36, 46, 4) +
  roundedRect(5.5, 5.5, 29, 39, 2) +
  // R: stem, bowl and leg; x: two crossing bars
  'M9 9H16A5 5 0 0 1 16 19H14L19 26H16L11 19V26H9Z' +
  'M11 11V17H16A3 3 0 0 0 16 11Z' +
  'M19 19H21.5L24 22.5L26.5 19H29L25.3 24.2L29 29.5H26.5L24 26L21.5 29.5H19L22.7 24.2Z' +
  roundedRect(9, 32, 22, 2.5, 1) +
  roundedRect(9, 36.5, 22, 2.5, 1) +
  roundedRect(9, 41, 14, 2.5, 1);

export const PrescIcon = React.memo(function PrescIcon() {
  return <Filled width={18} height={26} viewBox="0 0 40 50" d={prescPath} />;
});

/** A wallet: a rim case with a clasp pocket on its right side. */
const walletPath =
  roundedRect(1, 6, 48, 36, 5) +
  roundedRect(4.5, 9.5, 41, 29, 3) +
  'M30 17H49V31H30A7 7 0 0 1 30 17Z' +
  circle(31, 24, 2.5) +
  'M6 6L36 1L39 6Z';

export const WalletIcon = React.memo(function WalletIcon() {
  return <Filled width={40} height={24} viewBox="0 0 50 43" d={walletPath} />;
});

function Outline({
  width,
  height,
  viewBox,
  d,
  strokeWidth,
}: {
  width: number;
  height: number;
  viewBox: string;
  d: string;
  strokeWidth: number;
}) {
  return (
    <Svg width={width} height={height} viewBox={viewBox}>
      <Path
        d={d}
        fill="none"
        stroke={GREEN}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A storefront under a scalloped awning, with a door and a window. */
const shopPath =
  'M4 14L9 3H51L56 14' +
  'M4 14A6.5 6.5 0 0 0 17 14A6.5 6.5 0 0 0 30 14A6.5 6.5 0 0 0 43 14A6.5 6.5 0 0 0 56 14Z' +
  'M7 20V48H53V20' +
  'M14 48V32H26V48' +
  'M33 28H46V38H33Z';

export const ShopIcon = React.memo(function ShopIcon() {
  return <Outline width={22} height={24} viewBox="0 0 60 51" d={shopPath} strokeWidth={3} />;
});

/** A parcel inside a circular arrow. */
const returnPath =
  'M860 300A390 390 0 1 0 890 620' +
  'M880 150V310H720' +
  'M340 420L512 330L684 420V610L512 700L340 610Z' +
  'M340 420L512 510L684 420M512 510V700' +
  'M426 375L598 465';

export const ReturnIcon = React.memo(function ReturnIcon() {
  return (
    <Outline
      width={30}
      height={30}
      viewBox="-102.4 -102.4 1228.80 1228.80"
      d={returnPath}
      strokeWidth={35.84}
    />
  );
});

/** A delivery truck: cargo box, cab and two wheels. */
const shippingPath =
  'M2 7H20V23H2Z' + 'M20 12H26L30 17V23H20' + 'M22 12V17H30' + circle(8, 26, 3) + circle(25, 26, 3);

export const ShippingIcon = React.memo(function ShippingIcon() {
  return <Outline width={30} height={28} viewBox="0 0 32 32" d={shippingPath} strokeWidth={1.6} />;
});

/** A door frame with an arrow leaving it to the right. */
const logoutPath =
  'M3 1H28A2 2 0 0 1 30 3V12H26V5H7V34H26V27H30V36A2 2 0 0 1 28 38H3A2 2 0 0 1 1 36V3A2 2 0 0 1 3 1Z' +
  'M16 17.5H38V11L49 19.5L38 28V21.5H16Z';

export const LogoutIcon = React.memo(function LogoutIcon() {
  return <Filled width={24} height={20} viewBox="0 0 50 39" d={logoutPath} />;
});

/**
 * A person beside a small circle with an x in it. Drawn in a 500-unit box that the flip to the
 * view box (translate(0,50) scale(0.1,-0.1)) brings to 50 by 50, upright.
 */
const deletePath =
  circle(200, 360, 90) +
  'M40 40C40 150 110 220 200 220C250 220 290 200 320 170L300 150C275 175 240 190 200 190C130 190 72 135 70 70H290V40Z' +
  circle(380, 110, 80) +
  circle(380, 110, 55) +
  crossPath(380, 110, 26, 10);

export const DeleteIcon = React.memo(function DeleteIcon() {
  return (
    <Svg width="30pt" height="30pt" viewBox="0 0 50.000000 50.000000">
      <G transform="translate(0,50) scale(0.1,-0.1)">
        <Path d={deletePath} fill={GREEN} fillRule="evenodd" />
      </G>
    </Svg>
  );
});
