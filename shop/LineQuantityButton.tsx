/**
 * "Qty n" of a line that is already in the cart, and, where the line can be ordered, the way to
 * change its quantity: the "Select Quantity" sheet (1 to the stock at the pincode, 1 to 10 without
 * one), then the line's new total goes to the server cart (signed in) or to the device cart (guest).
 * The spinner stays from SUBMIT until the next cart answer or the failure of this control's own
 * update. The update carries its own request id: its failure is told with a toast (the line keeps
 * the server cart's quantity), and another control's failed update is never told here.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { BottomAlert, CustomButton, FullLoader, showBottomToast } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import { fireAndForget } from '@/lib/fireAndForget';
import { setGuestCartLine } from '@/lib/guestCart';
import { member } from '@/lib/records';
import { recordEvent } from '@/platform/engagement';
import { SocialEvents, logEvent as logSocialEvent } from '@/platform/social';
import { selectUserId } from '@/store/account/selectors';
import { selectCityId, selectPinData, selectToken } from '@/store/auth/selectors';
import { AddtoCartData } from '@/store/cart/actions';
import { setShowModal } from '@/store/home/actions';
import { selectCart } from '@/store/cart/selectors';
import { useActions } from '@/store/useActions';
import { quantityChoices } from './addToCart';
import { useCartUpdateWatch } from './cartUpdateWatch';
import { CartMaterialIcons } from './cartIcons';

export const QuantityTexts = {
  sheetTitle: 'Select Quantity',
  cancel: 'CANCEL',
  submit: 'SUBMIT',
  outOfStock: 'Out of Stock!',
  updateFailed: 'Could not change the quantity. Please try again.',
} as const;

export type LineQuantityButtonProps = {
  productId: number | string;
  productName?: string;
  productCode?: string;
  quantity: number;
  /** the line's stock at the delivery pincode; absent until a stock check answered */
  maxOrderableQuantitty?: number;
  active?: boolean;
  /** read-only display (review and order lines) */
  productDetails?: boolean;
  /** the host's reaction after a change was sent */
  CartAdded?: (quantity: number) => void;
};

/** Whether the control only shows the quantity. */
export function quantityReadOnly(p: {
  productDetails?: boolean;
  maxOrderableQuantitty?: number;
  active?: boolean;
}): boolean {
  return p.productDetails === true || p.maxOrderableQuantitty === 0 || p.active !== true;
}

function LineQuantityButtonBase(props: LineQuantityButtonProps) {
  const { productId, productName, productCode, quantity, maxOrderableQuantitty, CartAdded } = props;
  const token = useSelector(selectToken);
  const pinData = useSelector(selectPinData);
  const cityId = useSelector(selectCityId);
  const userId = useSelector(selectUserId);
  const cart = useSelector(selectCart);
  const actions = useActions({ AddtoCartData, setShowModal }, []);

  const [sheet, setSheet] = useState(false);
  const [selected, setSelected] = useState(quantity);
  /** what stood when this control sent its update; the spinner stays while all of it stands */
  const [waiting, setWaiting] = useState<{ quantity: number; cart: unknown } | null>(null);
  const spinner = waiting !== null && waiting.quantity === quantity && waiting.cart === cart;

  // only this control's own update: its failure is told once, and either outcome ends the spinner
  const watch = useCartUpdateWatch({
    onFailed: () => {
      setWaiting(null);
      showBottomToast(QuantityTexts.updateFailed, 'danger');
    },
    onDone: () => setWaiting(null),
  });

  const readOnly = quantityReadOnly(props);

  const onPress = () => {
    if (!pinData) {
      actions.setShowModal(true);
      return;
    }
    if (maxOrderableQuantitty === 0) {
      showBottomToast(QuantityTexts.outOfStock, 'success');
      return;
    }
    setSelected(quantity);
    setSheet(true);
  };

  const onSubmit = async () => {
    const chosen = selected;
    if (token) {
      setWaiting({ quantity, cart });
      fireAndForget(() =>
        recordEvent('item_added_to_cart', {
          sku_code: productId,
          product_type: productCode,
          item_name: productName,
          quantity: chosen,
          user_id: userId,
        }),
      );
      fireAndForget(() =>
        logSocialEvent(SocialEvents.AddedToCart, {
          fb_currency: 'INR',
          fb_content_id: String(productId),
          fb_content_type: 'product',
        }),
      );
      actions.AddtoCartData({
        params: { city_id: cityId },
        DataApi: { line_items: [{ variant_id: Number(productId), quantity: chosen }] },
        token,
        orderId: (member(cart, 'order_id') as number | string | null | undefined) ?? undefined,
        requestId: watch.begin(),
      });
      CartAdded?.(chosen);
      setSheet(false);
      return;
    }
    try {
      await setGuestCartLine(productId, chosen);
    } catch {
      return; // nothing was stored: the sheet stays open
    }
    setSheet(false);
    CartAdded?.(chosen);
  };

  const box = (
    <View style={[styles.box, readOnly ? styles.readOnly : styles.open]}>
      <Text style={styles.text} testID={`line-quantity-${productId}`}>{`Qty ${quantity}`}</Text>
      {readOnly ? null : (
        <CartMaterialIcons name="arrow-drop-down" size={22} color={AppTheme.colors.textColor} />
      )}
    </View>
  );

  return (
    <>
      {readOnly ? (
        box
      ) : (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          testID={`line-quantity-button-${productId}`}
        >
          {box}
        </Pressable>
      )}
      <FullLoader loader={spinner} onClose={() => setWaiting(null)} />
      <BottomAlert
        title={QuantityTexts.sheetTitle}
        isVisible={sheet}
        closeIcon={false}
        onClose={() => setSheet(false)}
      >
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.choices}
        >
          {quantityChoices(maxOrderableQuantitty).map((n) => {
            const on = String(n) === String(selected);
            return (
              <Pressable
                key={n}
                onPress={() => setSelected(n)}
                style={[styles.choice, on && styles.choiceOn]}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                testID={`quantity-choice-${n}`}
              >
                <Text style={[styles.choiceText, on && styles.choiceTextOn]}>{n}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={styles.actions}>
          <CustomButton
            label={QuantityTexts.cancel}
            onPress={() => setSheet(false)}
            width="45%"
            testID="quantity-cancel"
          />
          <CustomButton
            label={QuantityTexts.submit}
            activeInput
            onPress={() => void onSubmit()}
            width="45%"
            testID="quantity-submit"
          />
        </View>
      </BottomAlert>
    </>
  );
}

export const LineQuantityButton = React.memo(LineQuantityButtonBase);

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    height: 30,
    paddingLeft: 10,
    paddingRight: 4,
    borderRadius: AppTheme.sizes.borderRadius,
    borderWidth: 1,
    marginTop: 8,
  },
  readOnly: {
    backgroundColor: AppTheme.colors.whiteSmoke,
    borderColor: AppTheme.colors.gray88,
    paddingRight: 10,
  },
  open: { backgroundColor: AppTheme.colors.whiteColor, borderColor: AppTheme.colors.gray76 },
  text: { fontFamily: fontFamily.RobotoMedium, fontSize: 13, color: AppTheme.colors.textColor },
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
  choiceOn: {
    backgroundColor: AppTheme.colors.primaryColor,
    borderColor: AppTheme.colors.primaryColor,
  },
  choiceText: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 16,
    color: AppTheme.colors.textColor,
  },
  choiceTextOn: { color: AppTheme.colors.whiteColor },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
});
