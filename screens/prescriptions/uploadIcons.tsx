/** The glyphs of the attach-prescription choices; each size property replaces its default. */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppTheme } from '@/app/theme/AppTheme';

/**
 * The viewBox of each icon stays 64 by 64, so the drawing scales evenly to the smaller side and is
 * centred: width 32 with the default height 64 gives a half-size icon, not a squeezed one. Pass
 * both to resize the box itself.
 */
type Size = { width?: number; height?: number };

/** A black camera outline, 64 by 64. */
export const CameraIcon = React.memo(function CameraIcon({ width = 64, height = 64 }: Size) {
  // Stroke widths are in viewBox units and shrink with the icon: 3 becomes 1.5 at 32 by 32. The
  // body runs from x 5 to 59, so the lens at x 32 sits in its middle.
  return (
    <Svg width={width} height={height} viewBox="0 0 64 64" fill="none">
      <Path
        d="M8 20h10l5-7h18l5 7h10a3 3 0 0 1 3 3v26a3 3 0 0 1-3 3H8a3 3 0 0 1-3-3V23a3 3 0 0 1 3-3z"
        stroke={AppTheme.colors.black}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Circle cx={32} cy={35} r={10} stroke={AppTheme.colors.black} strokeWidth={3} />
      <Circle cx={49} cy={27} r={2} fill={AppTheme.colors.black} />
    </Svg>
  );
});

/** A stack of pictures, 64 high. */
export const PicturesIcon = React.memo(function PicturesIcon({ width = 64, height = 64 }: Size) {
  // The order matters: the front frame comes second and its white fill hides the part of the back
  // frame it overlaps (x 14 to 50, y 18 to 44). Without that fill the back frame's lines would
  // show through the picture.
  return (
    <Svg width={width} height={height} viewBox="0 0 64 64" fill="none">
      <Rect
        x={14}
        y={8}
        width={44}
        height={36}
        rx={3}
        stroke={AppTheme.colors.black}
        strokeWidth={3}
      />
      <Rect
        x={6}
        y={18}
        width={44}
        height={36}
        rx={3}
        fill={AppTheme.colors.whiteColor}
        stroke={AppTheme.colors.black}
        strokeWidth={3}
      />
      <Path
        d="M10 48l11-12 8 8 6-6 11 10"
        stroke={AppTheme.colors.black}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Circle cx={36} cy={28} r={3} fill={AppTheme.colors.black} />
    </Svg>
  );
});

/** A prescription sign (Rx), 64 by 64. */
export const PrescriptionIcon = React.memo(function PrescriptionIcon({
  width = 64,
  height = 64,
}: Size) {
  // Not the icon of the same name in `savedIcons`: this one is always black and takes neither a
  // colour nor a test id, so check which file an import names.
  return (
    <Svg width={width} height={height} viewBox="0 0 64 64" fill="none">
      <Rect
        x={10}
        y={4}
        width={44}
        height={56}
        rx={4}
        stroke={AppTheme.colors.black}
        strokeWidth={3}
      />
      <Path
        d="M22 16v24M22 16h9a6 6 0 0 1 0 12h-9M29 28l13 16M42 32l-10 12"
        stroke={AppTheme.colors.black}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
});

/** The two choices of the image chooser's sheet, 50 by 50: a camera and a picture. */
export const SheetCameraIcon = React.memo(function SheetCameraIcon() {
  // The disc of radius 25 fills the whole box and must come first, as the camera and its white
  // lens are painted over it.
  return (
    <Svg width={50} height={50} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={25} fill={AppTheme.colors.lightSkyBlue} />
      <Path
        d="M13 19h6l3-4h6l3 4h6a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H13a2 2 0 0 1-2-2V21a2 2 0 0 1 2-2z"
        fill={AppTheme.colors.primaryColor}
      />
      <Circle cx={25} cy={27} r={5} fill={AppTheme.colors.whiteColor} />
    </Svg>
  );
});

/**
 * Shares the disc and the fixed size with the camera icon above, so change the two together to
 * keep the choices alike.
 */
export const GalleryIcon = React.memo(function GalleryIcon() {
  // The white hills are a closed shape with their base at y 33, 2 units above the lower edge of
  // the frame.
  return (
    <Svg width={50} height={50} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={25} fill={AppTheme.colors.lightSkyBlue} />
      <Rect x={12} y={15} width={26} height={20} rx={2} fill={AppTheme.colors.primaryColor} />
      <Path d="M14 33l7-8 5 5 4-3 6 6z" fill={AppTheme.colors.whiteColor} />
      <Circle cx={30} cy={21} r={2.5} fill={AppTheme.colors.whiteColor} />
    </Svg>
  );
});

/** A filled disc in the primary colour with a white check mark, 50 by 50. */
export const TickIcon = React.memo(function TickIcon() {
  // The mark needs its own `fill="none"`: SVG fills even an open path in black by default, and
  // this root sets no other fill.
  return (
    <Svg width={50} height={50} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={25} fill={AppTheme.colors.primaryColor} />
      <Path
        d="M14 26l7 7 15-16"
        stroke={AppTheme.colors.whiteColor}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
});
