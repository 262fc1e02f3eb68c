/**
 * The two choices of a photo-source sheet: a camera and a picture frame, both 50 by 50 in the
 * theme's black at opacity 0.54.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { circle, roundedRect } from '@/app/icons/shapes';
import { AppTheme } from '@/app/theme/AppTheme';

const INK = AppTheme.colors.black;
const OPACITY = 0.54;

/** A camera body with a raised top, a lens ring around a centre dot. */
const cameraPath =
  'M17 8H33L36.5 13H44A4 4 0 0 1 48 17V40A4 4 0 0 1 44 44H6A4 4 0 0 1 2 40V17A4 4 0 0 1 6 13H13.5Z' +
  circle(25, 28.5, 11.5) +
  circle(25, 28.5, 8) +
  circle(25, 28.5, 4.5) +
  circle(25, 28.5, 2.5);

export const CameraIcon = React.memo(function CameraIcon() {
  return (
    <Svg width={50} height={50} viewBox="0 0 50 50">
      <Path d={cameraPath} fill={INK} fillOpacity={OPACITY} fillRule="evenodd" />
    </Svg>
  );
});

/** A picture frame with two mountains and a sun. */
const galleryPath =
  roundedRect(3, 6, 44, 38, 4) +
  roundedRect(7, 10, 36, 30, 2) +
  'M9 38L19 24L26 32L31 26L41 38Z' +
  circle(33, 17, 3.5);

export const GalleryIcon = React.memo(function GalleryIcon() {
  return (
    <Svg width={50} height={50} viewBox="0 0 50 50">
      <Path d={galleryPath} fill={INK} fillOpacity={OPACITY} fillRule="evenodd" />
    </Svg>
  );
});
