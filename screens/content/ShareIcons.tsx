/*
 * Draws four round badges from one shared base: Badge paints the coloured circle, and each icon
 * passes its glyph as children, which are painted after the circle and so lie on top. The icons
 * take no props, and their colours come from the theme.
 */
import React from 'react';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { AppTheme } from '@/app/theme/AppTheme';

/** The four share badges: a full circle in the network's colour with its glyph, 45 by 45. */
const SIZE = 45;
const { colors } = AppTheme;

/**
 * Glyphs are drawn in a 50 by 50 grid that is scaled to SIZE, here by 45 / 50 = 0.9, so the
 * circle's radius of 25 comes out as 22.5. Changing SIZE resizes the glyphs too, with no change to
 * the paths.
 */
function Badge({ fill, children }: { fill: string; children: React.ReactNode }) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={25} fill={fill} />
      {children}
    </Svg>
  );
}

function FacebookIconBase() {
  return (
    <Badge fill={colors.mariner}>
      <Path
        d="M27.2 38V26.3h3.9l.6-4.6h-4.5v-2.9c0-1.3.4-2.2 2.3-2.2H32v-4.1c-.4-.1-1.8-.2-3.4-.2-3.4 0-5.6 2-5.6 5.8v3.4h-3.8v4.6H23V38z"
        fill={colors.whiteColor}
      />
    </Badge>
  );
}

/**
 * The group's fill is inherited by the three shapes, which set none of their own. The dot is
 * centred over the bar: 15.5 + 4.6 / 2 = 17.8.
 */
function LinkedinIconBase() {
  return (
    <Badge fill={colors.darkBlue}>
      <G fill={colors.whiteColor}>
        <Path d="M15.5 21h4.6v14.5h-4.6z" />
        <Circle cx={17.8} cy={16.3} r={2.6} />
        <Path d="M23.4 21h4.4v2c.6-1.2 2.1-2.4 4.4-2.4 4.7 0 5.5 3.1 5.5 7v7.9h-4.6v-7c0-1.7 0-3.8-2.3-3.8s-2.7 1.8-2.7 3.7v7.1h-4.7z" />
      </G>
    </Badge>
  );
}

/**
 * This path is drawn in a 24-unit box, unlike the others, so it is moved by 13 to sit in the
 * middle: 13 + 24 / 2 = 25.
 */
function TwitterIconBase() {
  return (
    <Badge fill={colors.jeansBlue}>
      <Path
        transform="translate(13 13)"
        d="M23.954 4.569a10 10 0 0 1-2.825.775 4.958 4.958 0 0 0 2.163-2.723 9.99 9.99 0 0 1-3.127 1.195 4.92 4.92 0 0 0-8.384 4.482C7.691 8.094 4.066 6.13 1.64 3.161a4.822 4.822 0 0 0-.666 2.475c0 1.71.87 3.213 2.188 4.096a4.904 4.904 0 0 1-2.228-.616v.061a4.923 4.923 0 0 0 3.946 4.827 4.996 4.996 0 0 1-2.212.085 4.937 4.937 0 0 0 4.604 3.417 9.868 9.868 0 0 1-6.102 2.105c-.39 0-.779-.023-1.17-.067a13.995 13.995 0 0 0 7.557 2.209c9.054 0 13.999-7.496 13.999-13.986 0-.209 0-.42-.015-.63a9.936 9.936 0 0 0 2.46-2.548z"
        fill={colors.whiteColor}
      />
    </Badge>
  );
}

/**
 * Two paths: the ring of the bubble, with radii 12.4 and 10.1, and the handset within it.
 */
function WhatsappIconBase() {
  return (
    <Badge fill={colors.limeGreen}>
      <Path
        d="M25 12.5a12.4 12.4 0 0 0-10.7 18.7L12.5 37.5l6.5-1.7A12.4 12.4 0 1 0 25 12.5zm0 2.3a10.1 10.1 0 1 1-5.2 18.8l-.4-.2-3.8 1 1-3.7-.2-.4A10.1 10.1 0 0 1 25 14.8z"
        fill={colors.GraylightShade}
      />
      <Path
        d="M20.6 19.4c-.3-.6-.6-.6-.8-.6h-.7c-.3 0-.7.1-1 .5s-1.3 1.3-1.3 3.1 1.3 3.6 1.5 3.8 2.6 4.1 6.4 5.6c3.2 1.2 3.8 1 4.5.9s2.2-.9 2.5-1.8.3-1.6.2-1.8-.3-.3-.7-.5-2.2-1.1-2.5-1.2-.6-.2-.8.2-1 1.2-1.2 1.5-.4.3-.8.1a8.3 8.3 0 0 1-4.1-3.6c-.3-.5.3-.5.9-1.6.1-.2 0-.4 0-.6s-.8-2-1.1-2.7z"
        fill={colors.GraylightShade}
      />
    </Badge>
  );
}

export const FacebookIcon = React.memo(FacebookIconBase);
export const LinkedinIcon = React.memo(LinkedinIconBase);
export const TwitterIcon = React.memo(TwitterIconBase);
export const WhatsappIcon = React.memo(WhatsappIconBase);
