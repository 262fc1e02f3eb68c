/*
 * Draws the cart's bottom sheets purely from props and keeps no state. Each sheet's visibility is
 * a flag owned by the caller, so a sheet goes away only when the caller's handler lowers that
 * flag. The prescription sheet offers two ways on, while the two notices only ask the customer to
 * change the cart.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomAlert, CustomButton } from '@/app/components';
import { AppTheme } from '@/app/theme/AppTheme';

export type CartSheetsProps = {
  prescription: boolean;
  closePrescription: () => void;
  /**
   * The button calls just this handler, so closing the sheet is left to it; the same holds for
   * onUpload.
   */
  onChooseExisting: () => void;
  onUpload: () => void;
  outOfStock: boolean;
  /**
   * Serves both the sheet's dismissal and its Confirm button, so confirming removes nothing from
   * the cart. closeInactive works the same way.
   */
  closeOutOfStock: () => void;
  inactive: boolean;
  closeInactive: () => void;
};

/** The cart's three sheets: the prescription choice, and the out-of-stock and inactive notices. */
function CartSheetsBase(p: CartSheetsProps) {
  return (
    <>
      <BottomAlert
        title="Upload Prescription"
        isVisible={p.prescription}
        closeIcon={false}
        onClose={p.closePrescription}
      >
        <View style={styles.pair}>
          <CustomButton
            label="Choose Existing"
            onPress={p.onChooseExisting}
            width="45%"
            height={45}
            testID="prescription-choose-existing"
          />
          <CustomButton
            label="Upload Prescription"
            activeInput
            onPress={p.onUpload}
            width="45%"
            height={45}
            testID="prescription-upload"
          />
        </View>
      </BottomAlert>
      <BottomAlert
        title="Please remove the out of stock item from your cart and proceed"
        isVisible={p.outOfStock}
        closeIcon={false}
        onClose={p.closeOutOfStock}
      >
        <View style={styles.single}>
          <CustomButton
            label="Confirm"
            activeInput
            onPress={p.closeOutOfStock}
            width="100%"
            height={45}
            testID="out-of-stock-confirm"
          />
        </View>
      </BottomAlert>
      <BottomAlert
        title="Please remove the inactive item from your cart and proceed"
        isVisible={p.inactive}
        closeIcon={false}
        onClose={p.closeInactive}
      >
        <View style={styles.single}>
          <CustomButton
            label="Confirm"
            activeInput
            onPress={p.closeInactive}
            width="100%"
            height={45}
            testID="inactive-confirm"
          />
        </View>
      </BottomAlert>
    </>
  );
}

/**
 * The comparison is shallow, so a handler created anew by the parent is enough to draw the sheets
 * again.
 */
export const CartSheets = React.memo(CartSheetsBase);

/**
 * The paired buttons ask for 45% each, so space-between leaves the remaining 10% of the row as the
 * gap.
 */
const styles = StyleSheet.create({
  pair: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: AppTheme.sizes.devicePadding,
    paddingVertical: 10,
  },
  single: { paddingHorizontal: AppTheme.sizes.devicePadding, paddingVertical: 10 },
});
