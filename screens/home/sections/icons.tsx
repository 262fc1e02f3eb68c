/**
 * The quick menu's glyphs and the lab-test tile's animated picture.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Pulse } from '@/app/components/Pulse';
import { AppTheme } from '@/app/theme/AppTheme';
import { heightPercent } from '@/app/theme/responsive';

/** A telephone handset on a `pantone` disc (45 × 45). */
function HDPrescriptionIconBase() {
  return (
    <Svg width={45} height={45} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={25} fill={AppTheme.colors.pantone} />
      <Path
        d="M19.6 14.2c.8-.3 1.7 0 2.1.8l2.2 4.4c.4.7.2 1.6-.4 2.1l-2 1.7c1.2 2.7 3.4 4.9 6.1 6.1l1.7-2c.5-.6 1.4-.8 2.1-.4l4.4 2.2c.8.4 1.1 1.3.8 2.1l-1 2.8c-.3.8-1.1 1.3-2 1.3C24.3 35.1 14.9 25.7 14.9 14.3c0-.9.5-1.7 1.3-2l3.4-1.1z"
        fill={AppTheme.colors.whiteColor}
        transform="translate(1 2)"
      />
    </Svg>
  );
}

export const HDPrescrptionIcon = React.memo(HDPrescriptionIconBase);

/** A shopping bag with a handle, in `gray53` (22 × 36). */
function BagIconBase() {
  return (
    <Svg width={22} height={36} viewBox="0 0 40 50">
      <Path
        d="M13 16v-4a7 7 0 0 1 14 0v4"
        stroke={AppTheme.colors.gray53}
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
      />
      <Rect x={4} y={16} width={32} height={30} rx={4} fill={AppTheme.colors.gray53} />
    </Svg>
  );
}

export const BagIcon = React.memo(BagIconBase);

/** A blood drop over a test tube whose drop pulses, a square of 6 % of the screen height. */
function BloodTestBase() {
  const side = heightPercent(6);
  return (
    <View style={[styles.picture, { width: side, height: side }]} testID="blood-test-picture">
      <Pulse>
        <Svg width={side} height={side} viewBox="0 0 48 48">
          <Circle cx={24} cy={24} r={23} fill="#FFE3D8" />
          <Path d="M24 9c5 7 9 12 9 17a9 9 0 0 1-18 0c0-5 4-10 9-17z" fill="#E53935" />
          <Rect x={21} y={30} width={6} height={10} rx={3} fill="#FD622D" opacity={0.6} />
        </Svg>
      </Pulse>
    </View>
  );
}

export const BloodTest = React.memo(BloodTestBase);

const styles = StyleSheet.create({
  picture: { alignItems: 'center', justifyContent: 'center' },
});
