/*
 * Draws one cart line beside its substitute, with the saving, above a pill that the customer
 * slides right to choose the replacement. The figures arrive ready-made in the row, so nothing is
 * calculated here, and no state is kept: whether the slider is open lives inside Swipeable.
 * Opening and closing are reported upward with the whole row, which lets one pair of callbacks
 * serve many rows.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';

import { fontFamily } from '@/app/fonts';
import { MaterialCommunityIcons } from '@/app/icons/fontIcons';
import { AppTheme } from '@/app/theme/AppTheme';
import { LeftAction } from './LeftAction';
import {
  SLIDER_FRICTION,
  SLIDER_HEIGHT,
  SLIDER_ORANGE,
  SLIDER_THRESHOLD,
  SLIDER_TINT,
} from './sliderLook';
import type { SubstituteRow, SubstituteSide } from './substituteRules';

/**
 * The two callbacks are not strict pairs: a slide that sprang back reports a close with no open
 * before it, so a receiver must not assume that the row was open until then.
 */
export type SubstituteItemProps = {
  row: SubstituteRow;
  /** the slider has opened (slid right beyond the threshold) */
  onOpen: (row: SubstituteRow) => void;
  /** the slider has closed (swiped back, or a short slide sprang back) */
  onClose: (row: SubstituteRow) => void;
};

/**
 * The price is text that already has its two decimals, and the quantity counts packs. The testID
 * is also a prefix: "substitute-offer-120" yields "substitute-offer-120-price" and
 * "substitute-offer-120-qty".
 */
function Side({ title, side, testID }: { title: string; side: SubstituteSide; testID: string }) {
  return (
    <View style={styles.side} testID={testID}>
      <Text style={styles.label}>{title}</Text>
      <View style={styles.sideRow}>
        <View style={styles.sideLeft}>
          <Text style={styles.name}>{side.name}</Text>
          <Text style={styles.text}>{side.description}</Text>
        </View>
        <View style={styles.sideRight}>
          <Text style={styles.price} testID={`${testID}-price`}>
            ₹{side.price}
          </Text>
          <Text style={styles.text} testID={`${testID}-qty`}>
            Qty {side.quantity}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The closed slider: the swap knob at the left and the hint over the whole pill. */
function Slider() {
  // The knob is positioned absolutely, so it takes no room and the hint stays centred on the full
  // width of the pill. It comes after the hint and is therefore painted over it where they meet.
  return (
    <View style={styles.pill}>
      <Text style={styles.hint}>Slide right to replace</Text>
      <View style={styles.knob}>
        <MaterialCommunityIcons name="swap-horizontal" size={30} color={SLIDER_ORANGE} />
      </View>
    </View>
  );
}

/**
 * Defined once outside the component, so Swipeable receives the same function on every render; the
 * animation values it passes are dropped.
 */
const leftAction = () => <LeftAction />;

/** One row of the substitute dialog: the cart line, its substitute, the saving and the slider. */
function SubstituteItemBase({ row, onOpen, onClose }: SubstituteItemProps) {
  // The direction names the side whose panel opened, not the way the finger moved, so a slide to
  // the right arrives as 'left'.
  const opened = useCallback(
    (direction: 'left' | 'right') => {
      // the panel is on the left only: only a slide to the right opens it
      if (direction === 'left') onOpen(row);
    },
    [onOpen, row],
  );
  // No direction is checked: whichever way the pill came back to rest, the row counts as closed.
  const closed = useCallback(() => onClose(row), [onClose, row]);
  return (
    <View style={styles.row} testID={`substitute-row-${row.id}`}>
      <Side title="IN CART" side={row.inCart} testID={`substitute-in-cart-${row.id}`} />
      <Side title="SUBSTITUTE" side={row.substitute} testID={`substitute-offer-${row.id}`} />
      <View style={styles.savingRow}>
        <Text style={styles.savingLabel}>You will be saving </Text>
        <Text style={styles.saving} testID={`substitute-saving-${row.id}`}>
          ₹{row.saving}
        </Text>
      </View>
      <View testID={`substitute-slider-${row.id}`}>
        <Swipeable
          friction={SLIDER_FRICTION}
          leftThreshold={SLIDER_THRESHOLD}
          overshootLeft={false}
          overshootRight={false}
          renderLeftActions={leftAction}
          onSwipeableOpen={opened}
          onSwipeableClose={closed}
          containerStyle={styles.sliderFrame}
        >
          <Slider />
        </Swipeable>
      </View>
    </View>
  );
}

/**
 * The memo helps only while row, onOpen and onClose keep their identity, so a parent that passes
 * inline callbacks would redraw each row every time.
 */
export const SubstituteItem = React.memo(SubstituteItemBase);

/**
 * The slider's measures depend on each other: a 50 high knob in a 55 high pill leaves 5, so left:
 * 2.5 gives it the same gap at the side as above and below. A change of SLIDER_HEIGHT needs a new
 * knob size or inset. The frame repeats the pill's radius and clips, which keeps the panel beneath
 * inside the rounded ends.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 10 },
  side: { marginBottom: 8 },
  label: { fontFamily: fontFamily.RobotoBold, fontSize: 16, color: SLIDER_ORANGE },
  sideRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  sideLeft: { flex: 1, paddingRight: 8 },
  sideRight: { maxWidth: '40%', alignItems: 'flex-end' },
  name: { fontFamily: fontFamily.RobotoBold, fontSize: 16, color: AppTheme.colors.textColor },
  text: { fontFamily: fontFamily.RobotoRegular, fontSize: 16, color: AppTheme.colors.textColor },
  price: {
    fontFamily: fontFamily.RobotoBold,
    fontSize: 16,
    color: AppTheme.colors.textColor,
    textAlign: 'right',
  },
  savingRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 10,
  },
  savingLabel: {
    fontFamily: fontFamily.RobotoBold,
    fontSize: 16,
    color: AppTheme.colors.textColor,
  },
  saving: { fontFamily: fontFamily.RobotoBold, fontSize: 16, color: SLIDER_ORANGE },
  sliderFrame: { borderRadius: SLIDER_HEIGHT / 2, overflow: 'hidden' },
  pill: {
    height: SLIDER_HEIGHT,
    width: '100%',
    borderRadius: SLIDER_HEIGHT / 2,
    backgroundColor: SLIDER_TINT,
    justifyContent: 'center',
    alignItems: 'center',
  },
  hint: { fontFamily: fontFamily.RobotoBold, fontSize: 14, color: AppTheme.colors.textColor },
  knob: {
    position: 'absolute',
    left: 2.5,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: AppTheme.colors.whiteColor,
    borderWidth: 2,
    borderColor: SLIDER_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
