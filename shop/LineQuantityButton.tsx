/**
 * "Qty n" of a line that is already in the cart, and, where the line can be ordered, the way to
 * change its quantity: the "Select Quantity" sheet (1 to the stock at the pincode, 1 to 10 without
 * one), then the line's new total goes through the one cart update (server cart or device cart).
 * The spinner stays from SUBMIT until the next cart answer or the failure of this control's own
 * update. The update carries its own request id: its failure is told with a toast (the line keeps
 * the server cart's quantity), and another control's failed update is never told here.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { showBottomToast } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import { fireAndForget } from '@/lib/fireAndForget';
import { recordEvent } from '@/platform/engagement';
import { SocialEvents, logEvent as logSocialEvent } from '@/platform/social';
import { selectUserId } from '@/store/account/selectors';
import { selectPinData, selectToken } from '@/store/auth/selectors';
import { selectCart } from '@/store/cart/selectors';
import { setShowModal } from '@/store/home/actions';
import { useActions } from '@/store/useActions';
import { CartMaterialIcons } from './cartIcons';
import { LoaderAndSheet, OUT_OF_STOCK, useLineSheet } from './QuantitySheet';
import { useCartUpdate } from './useCartUpdate';

export const QuantityTexts = {
  outOfStock: OUT_OF_STOCK,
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

/** A signed-in change's events: engagement and social, fire-and-forget. */
function sendChangeEvents(p: LineQuantityButtonProps, quantity: number, userId: unknown) {
  fireAndForget(() =>
    recordEvent('item_added_to_cart', {
      sku_code: p.productId,
      product_type: p.productCode,
      item_name: p.productName,
      quantity,
      user_id: userId,
    }),
  );
  fireAndForget(() =>
    logSocialEvent(SocialEvents.AddedToCart, {
      fb_currency: 'INR',
      fb_content_id: String(p.productId),
      fb_content_type: 'product',
    }),
  );
}

/** The sheet and its SUBMIT; the spinner stays while this control's update is on its way. */
function useLineQuantity(props: LineQuantityButtonProps) {
  const { productId, quantity, maxOrderableQuantitty, CartAdded } = props;
  const pinData = useSelector(selectPinData);
  const token = useSelector(selectToken);
  const userId = useSelector(selectUserId);
  const cart = useSelector(selectCart);
  const actions = useActions({ setShowModal }, []);
  const box = useLineSheet({
    quantity,
    max: maxOrderableQuantitty,
    hasPincode: !!pinData,
    askForPincode: () => actions.setShowModal(true),
  });
  /** what stood when this control sent its update; the spinner stays while all of it stands */
  const [waiting, setWaiting] = useState<{ quantity: number; cart: unknown } | null>(null);
  const spinner = waiting !== null && waiting.quantity === quantity && waiting.cart === cart;

  // only this control's own update: its failure is told once, and either outcome ends the spinner
  const cartUpdate = useCartUpdate({
    onFailed: () => {
      setWaiting(null);
      showBottomToast(QuantityTexts.updateFailed, 'danger');
    },
    onDone: () => setWaiting(null),
  });

  const onSubmit = async () => {
    const chosen = box.selected;
    if (token) {
      setWaiting({ quantity, cart });
      sendChangeEvents(props, chosen, userId);
    }
    const sent = await cartUpdate.send(productId, chosen);
    if (!sent) return; // nothing was stored: the sheet stays open
    CartAdded?.(chosen);
    box.setSheet(false);
  };

  return { ...box, loader: spinner, closeLoader: () => setWaiting(null), onSubmit };
}

function LineQuantityButtonBase(props: LineQuantityButtonProps) {
  const { productId, quantity } = props;
  const line = useLineQuantity(props);
  const readOnly = quantityReadOnly(props);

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
          onPress={line.onTap}
          accessibilityRole="button"
          testID={`line-quantity-button-${productId}`}
        >
          {box}
        </Pressable>
      )}
      <LoaderAndSheet control={line} />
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
});
