/**
 * The one quantity sheet of the cart controls: "Select Quantity", a scrolling row of round choices
 * 1 to the stock (1 to 10 when the stock is 0 or not known), "CANCEL" and "SUBMIT"; and the frame
 * the controls share around it (the spinner while a press or a change is on its way, the look
 * props, the reminder to choose a quantity).
 */
import React, { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Toast from 'react-native-toast-message';

import { BottomAlert, CustomButton, FullLoader, showBottomToast } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import { quantityChoices } from './addToCart';

export const SheetTexts = {
  title: 'Select Quantity',
  cancel: 'CANCEL',
  submit: 'SUBMIT',
} as const;

export type QuantitySheetProps = {
  visible: boolean;
  /** the stock; 0 or absent offers 1 to 10 */
  max?: number;
  /** the marked choice (a quantity given as text marks the same choice as the number) */
  selected?: number | string;
  onSelect: (quantity: number) => void;
  /** CANCEL, the backdrop and the back key */
  onClose: () => void;
  onSubmit: () => void;
};

function QuantitySheetBase({
  visible,
  max,
  selected,
  onSelect,
  onClose,
  onSubmit,
}: QuantitySheetProps) {
  const marked = Number(selected);
  return (
    <BottomAlert title={SheetTexts.title} isVisible={visible} closeIcon={false} onClose={onClose}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.choices}
      >
        {quantityChoices(max).map((n) => {
          const on = n === marked;
          return (
            <Pressable
              key={n}
              onPress={() => onSelect(n)}
              style={[styles.choice, on && styles.choiceSelected]}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              testID={`quantity-choice-${n}`}
            >
              <Text style={[styles.choiceText, on && styles.choiceTextSelected]}>{n}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.actions}>
        <CustomButton
          label={SheetTexts.cancel}
          onPress={onClose}
          width="45%"
          testID="quantity-cancel"
        />
        <CustomButton
          label={SheetTexts.submit}
          activeInput
          onPress={onSubmit}
          width="45%"
          testID="quantity-submit"
        />
      </View>
    </BottomAlert>
  );
}

export const QuantitySheet = React.memo(QuantitySheetBase);

/** Where a cart control stands: its size, its style and its test id. */
export type ControlLook = {
  height?: number;
  width?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** What a control holds of its spinner and its sheet. */
export type SheetControl = {
  loader: boolean;
  closeLoader: () => void;
  sheet: boolean;
  setSheet: (open: boolean) => void;
  max?: number;
  selected?: number | string;
  setSelected: (quantity: number) => void;
  onSubmit: () => Promise<void>;
};

/**
 * The control's spinner and its quantity sheet. The sheet is put in the page when it is first
 * opened and kept from then on (it slides out when it closes): a list draws its controls again
 * and again while it scrolls, and a sheet never opened need not be drawn with them.
 */
export function LoaderAndSheet({ control: c }: { control: SheetControl }) {
  const [opened, setOpened] = useState(c.sheet);
  if (c.sheet && !opened) setOpened(true);
  return (
    <>
      <FullLoader loader={c.loader} onClose={c.closeLoader} />
      {opened ? (
        <QuantitySheet
          visible={c.sheet}
          max={c.max}
          selected={c.selected}
          onSelect={c.setSelected}
          onClose={() => c.setSheet(false)}
          onSubmit={() => void c.onSubmit()}
        />
      ) : null}
    </>
  );
}

/** The toast of a tap on the quantity of a line that is out of stock at the pincode. */
export const OUT_OF_STOCK = 'Out of Stock!';

/**
 * The sheet of a line already in the cart: a tap opens it with the line's quantity marked; with
 * no delivery pincode the location sheet opens instead (`askForPincode`), and a line out of stock
 * at the pincode is told so.
 */
export function useLineSheet<Q extends number | string | undefined>({
  quantity,
  max,
  hasPincode,
  askForPincode,
}: {
  quantity: Q;
  max: number | undefined;
  hasPincode: boolean;
  askForPincode: () => void;
}) {
  const [sheet, setSheet] = useState(false);
  const [selected, setSelected] = useState<Q | number>(quantity);
  const onTap = () => {
    if (!hasPincode) {
      askForPincode();
      return;
    }
    if (max === 0) {
      showBottomToast(OUT_OF_STOCK, 'success');
      return;
    }
    setSelected(quantity);
    setSheet(true);
  };
  return { sheet, setSheet, max, selected, setSelected, onTap };
}

/** The reminder of a SUBMIT without a quantity: the control's text, at the top, for 3 s. */
export function askForQuantity(text: string): void {
  Toast.show({ type: 'success', text1: text, position: 'top', visibilityTime: 3000 });
}

const styles = StyleSheet.create({
  choices: { paddingHorizontal: 15, paddingVertical: 10 },
  choice: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray76,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  choiceSelected: {
    backgroundColor: AppTheme.colors.primaryColor,
    borderColor: AppTheme.colors.primaryColor,
  },
  choiceText: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 16,
    color: AppTheme.colors.textColor,
  },
  choiceTextSelected: { color: AppTheme.colors.whiteColor },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
});
