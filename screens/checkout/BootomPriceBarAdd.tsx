/**
 * The bar fixed at the foot of the checkout screen: "Total Amount" with the cart total as the
 * backend wrote it, and CHECKOUT.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/app/components';
import { AppTheme } from '@/app/theme/AppTheme';
import { log as breadcrumb } from '@/platform/crash';
import { CheckoutTexts } from './checkoutRules';

export type BootomPriceBarAddProps = {
  /** the cart total text, shown after "₹" unchanged */
  total: string;
  SAddress: () => void;
  /** handed along; the bar does not read it */
  getSlotId?: unknown;
};

function BootomPriceBarAddBase({ total, SAddress }: BootomPriceBarAddProps) {
  useEffect(() => {
    breadcrumb('Bottom Price Bar component');
  }, []);
  return (
    <View style={AppTheme.buttonContainer} testID="checkout-bottom-bar">
      <View style={styles.half}>
        <Text style={AppTheme.totalAmountText3}>{CheckoutTexts.totalAmount}</Text>
        <Text style={AppTheme.amountText} testID="checkout-total">{`₹${total}`}</Text>
      </View>
      <View style={styles.half}>
        <CustomButton
          label={CheckoutTexts.checkout}
          activeInput
          onPress={SAddress}
          height={45}
          width="100%"
          style={AppTheme.buttonSize}
          testID="checkout-button"
        />
      </View>
    </View>
  );
}

export const BootomPriceBarAdd = React.memo(BootomPriceBarAddBase);

const styles = StyleSheet.create({
  half: { width: '48%', justifyContent: 'center' },
});
