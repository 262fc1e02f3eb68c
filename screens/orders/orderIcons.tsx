/**
 * The marks of an order's progress (the ticks, the open circle of a step not yet reached and the
 * clock of a pending payment) and the glyphs of the order screens, each family cut down to the
 * names drawn here (as app/icons/fontIcons does for the app's shared ones).
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import createIconSet from '@/app/icons/iconSet';
import { AppTheme } from '@/app/theme/AppTheme';
import type { MarkName, StatusMark, TimelineStep } from './orderStatus';

/**
 * Bundled by `require`, so the font comes from the installed icon package, and the code points
 * below have to match the glyphs of this same file.
 */
const materialFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/**
 * `StatusMarkView` below draws `close` and `access-time` from this set, so those two keys must
 * stay even if no screen names them directly.
 */
export const OrderMaterialIcons = createIconSet(
  {
    'access-time': 0xe192,
    'arrow-back': 0xe5c4,
    close: 0xe5cd,
    'info-outline': 0xe88f,
    'keyboard-arrow-down': 0xe313,
    'keyboard-arrow-up': 0xe316,
  },
  'material',
  materialFont,
);

/**
 * After the first point the commands are relative: from (7.5, 12.8) the pen goes to (10.8, 16.1)
 * and then up to (17.5, 9.1). Changing the first pair therefore shifts the whole tick without
 * bending it.
 */
const TICK = 'M7.5 12.8l3.3 3.3 6.7-7';

function TickDisc({ disc }: { disc: string }) {
  return (
    <Svg width={25} height={25} viewBox="0 0 25 25">
      <Circle cx={12.5} cy={12.5} r={12.5} fill={disc} />
      <Path
        d={TICK}
        stroke="#ffffff"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

function GreenTickIconBase() {
  return <TickDisc disc={AppTheme.colors.primaryColor} />;
}
function OrangeTickIconBase() {
  return <TickDisc disc="#FB641B" />;
}
function RedTickIconBase() {
  return <TickDisc disc={AppTheme.colors.Red} />;
}

/**
 * These take no props, so `React.memo` keeps a re-rendering timeline or card from drawing them
 * again.
 */
export const GreenTickIcon = React.memo(GreenTickIconBase);
export const OrangeTickIcon = React.memo(OrangeTickIconBase);
export const RedTickIcon = React.memo(RedTickIconBase);

/**
 * The same tick is stroked twice: grey at 3 wide, then near-white at 1.4 on top, which leaves a
 * grey outline of 0.8 on either side. The order of the two paths matters, and their `d` values
 * must stay equal.
 */
function WhiteCircleIconBase() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11.25} fill="#ffffff" stroke="#C4C4C4" strokeWidth={1.5} />
      <Path
        d="M7 12.3l3.2 3.2 6.6-6.8"
        stroke="#C4C4C4"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M7 12.3l3.2 3.2 6.6-6.8"
        stroke="#FEFEFF"
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
export const WhiteCircleIcon = React.memo(WhiteCircleIconBase);

export type PendingIconProps = { color: string; width: number; height: number };

/** A clock: a ring with an hour hand and a minute hand; square, kept whole inside its box. */
function PendingIconBase({ color, width, height }: PendingIconProps) {
  // With `meet` the 32-unit drawing takes the smaller of the two scales. A box of 38 by 20 gives
  // 20 / 32 = 0.625, so the clock is 20 by 20 with 9 blank on each side.
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32" preserveAspectRatio="xMidYMid meet">
      <Circle cx={16} cy={16} r={13} stroke={color} strokeWidth={2.5} fill="none" />
      <Line x1={16} y1={16} x2={16} y2={8} stroke={color} strokeWidth={2.5} strokeLinecap="round" />
      <Line
        x1={16}
        y1={16}
        x2={21.5}
        y2={19}
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
/**
 * The props are plain values, so the shallow comparison holds even when a step brings a newly
 * built `markSize` object.
 */
export const PendingIcon = React.memo(PendingIconBase);

/** The mark of one timeline step. */
export function StepMark({ step }: { step: Pick<TimelineStep, 'mark' | 'markSize'> }) {
  // The `Record` type demands an entry for each name except the clock, so a name added to
  // `MarkName` fails to compile until it is drawn here.
  const marks: Record<Exclude<MarkName, 'PendingIcon'>, React.ReactElement> = {
    GreenTickIcon: <GreenTickIcon />,
    OrangeTickIcon: <OrangeTickIcon />,
    RedTickIcon: <RedTickIcon />,
    WhiteCircleIcon: <WhiteCircleIcon />,
  };
  // Returning here also narrows `step.mark`, which is what lets the lookup in `marks` type-check.
  if (step.mark === 'PendingIcon') {
    // `stepsOf` sends its own size (38 by 20) with the clock; this default serves a step that has
    // none.
    const size = step.markSize ?? { color: '#ffffff', width: 20, height: 20 };
    return <PendingIcon color={size.color} width={size.width} height={size.height} />;
  }
  return marks[step.mark];
}

/** The mark beside the status text of the collapsed status card. */
export function StatusMarkView({ mark }: { mark: StatusMark }) {
  switch (mark) {
    case 'CancelledBadge':
      return (
        <View style={styles.badge} testID="status-mark-cancelled">
          <OrderMaterialIcons name="close" size={20} color="#ffffff" />
        </View>
      );
    case 'PendingClock':
      return (
        <View testID="status-mark-pending">
          <OrderMaterialIcons name="access-time" size={28} color={AppTheme.colors.primaryColor} />
        </View>
      );
    case 'OrangeTickIcon':
      return (
        <View testID="status-mark-orange">
          <OrangeTickIcon />
        </View>
      );
    // `GreenTickIcon` lands here, and so would a newly added `StatusMark`, without a compile
    // error.
    default:
      return (
        <View testID="status-mark-green">
          <GreenTickIcon />
        </View>
      );
  }
}

/**
 * The radius is half the side, which makes the square a circle; change the three numbers together.
 */
const styles = StyleSheet.create({
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: AppTheme.colors.Red,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
