/**
 * "Qty n": the quantity of a product already in the cart. Where it may change (a white box with a
 * drop-down arrow) a tap opens the quantity sheet with the line's quantity marked; SUBMIT sends the
 * line's new total through the one cart update (server cart or guest cart). It is a
 * read-only grey box on order lines (`productDetails`), when the stock is 0, and when the line may
 * not change (`active` off). The spinner after SUBMIT ends with the new quantity, the answer to this
 * box's own update or that update's failure, which is told to the customer (the host takes its
 * change back). Another control's failed update never touches this box.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { showBottomToast } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { MaterialIcons } from '@/app/icons/fontIcons';
import { AppTheme } from '@/app/theme/AppTheme';
import { selectUserId } from '@/store/account/selectors';
import { selectPinRecord, selectToken } from '@/store/auth/selectors';
import { setShowModal } from '@/store/home/actions';
import { useActions } from '@/store/useActions';
import { deliveryLocation } from '@/shop/priceDetails';
import { LoaderAndSheet, OUT_OF_STOCK, useLineSheet, type ControlLook } from '@/shop/QuantitySheet';
import { useCartUpdate } from '@/shop/useCartUpdate';
import { sendDetailsAddedEvents, type DetailsProduct } from './detailsCartEvents';

export const CartAddedTexts = {
  outOfStock: OUT_OF_STOCK,
  updateFailed: 'Could not change the quantity. Please try again.',
} as const;

export type CartAddedButtonProps = DetailsProduct &
  ControlLook & {
    queryID?: string;
    /** the line's quantity, shown after "Qty " */
    quantity?: number | string;
    /** the stock at the delivery pincode; absent until a stock check has answered */
    maxOrderableQuantitty?: number;
    /** only on makes the box changeable */
    active?: boolean;
    /** on: a read-only display (order and review lines) */
    productDetails?: boolean;
    /** the host's reaction after a change */
    CartAdded?: (quantity: number) => void;
    /** a signed-in change's cart update failed */
    onAddFailed?: () => void;
  };

/** Whether the box can be tapped: not on order lines, not at stock 0, only while active. */
export function isChangeable({
  productDetails,
  maxOrderableQuantitty,
  active,
}: Pick<CartAddedButtonProps, 'productDetails' | 'maxOrderableQuantitty' | 'active'>): boolean {
  if (productDetails) return false;
  if (maxOrderableQuantitty === 0) return false;
  return active === true;
}

/** The sheet and its SUBMIT; the spinner ends with a new quantity or this box's own outcome. */
function useQuantityBox(props: CartAddedButtonProps) {
  const { productId, quantity, maxOrderableQuantitty, CartAdded, onAddFailed, queryID } = props;
  const pinRecord = useSelector(selectPinRecord);
  const token = useSelector(selectToken);
  const userId = useSelector(selectUserId);
  const actions = useActions({ setShowModal }, []);
  const [loader, setLoader] = useState(false);
  const box = useLineSheet({
    quantity,
    max: maxOrderableQuantitty,
    hasPincode: !!deliveryLocation(pinRecord).pincode,
    askForPincode: () => actions.setShowModal(true),
  });

  const cartUpdate = useCartUpdate({
    onFailed: () => {
      setLoader(false);
      showBottomToast(CartAddedTexts.updateFailed, 'danger');
      onAddFailed?.();
    },
    onDone: () => setLoader(false),
  });

  // A new quantity ends the spinner.
  const shownQuantity = useRef(quantity);
  useEffect(() => {
    if (shownQuantity.current === quantity) return;
    shownQuantity.current = quantity;
    setLoader(false);
  }, [quantity]);

  const onSubmit = async () => {
    const chosen = Number(box.selected);
    if (!Number.isSafeInteger(chosen) || chosen < 1) return;
    setLoader(true);
    if (token) {
      sendDetailsAddedEvents({
        product: props,
        quantity: chosen,
        userId,
        token,
        queryID,
        withCategory: false,
      });
    }
    const sent = await cartUpdate.send(productId, chosen);
    if (!sent) {
      // nothing was stored: the sheet stays open
      setLoader(false);
      return;
    }
    if (sent.signedIn) {
      CartAdded?.(chosen);
      box.setSheet(false);
      return;
    }
    box.setSheet(false);
    setLoader(false);
    CartAdded?.(chosen);
  };

  return { ...box, loader, closeLoader: () => setLoader(false), onSubmit };
}

function CartAddedButtonBase(props: CartAddedButtonProps) {
  const { quantity } = props;
  const qty = useQuantityBox(props);
  const changeable = isChangeable(props);

  const label = `Qty ${quantity ?? ''}`;
  const box = [
    styles.box,
    changeable ? styles.open : styles.readOnly,
    { height: props.height ?? 40, width: props.width ?? 120 },
    props.style,
  ];
  if (!changeable) {
    return (
      <View style={box} testID={props.testID ?? 'cart-added-box'}>
        <Text style={[styles.text, styles.readOnlyText]}>{label}</Text>
      </View>
    );
  }
  return (
    <>
      <Pressable
        style={box}
        onPress={qty.onTap}
        accessibilityRole="button"
        testID={props.testID ?? 'cart-added-button'}
      >
        <Text style={styles.text}>{label}</Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={AppTheme.colors.textColor} />
      </Pressable>
      <LoaderAndSheet control={qty} />
    </>
  );
}

export const CartAddedButton = React.memo(CartAddedButtonBase);

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: AppTheme.sizes.borderRadius,
    borderWidth: 1,
  },
  open: { backgroundColor: AppTheme.colors.whiteColor, borderColor: AppTheme.colors.gray76 },
  readOnly: { backgroundColor: AppTheme.colors.gray88, borderColor: AppTheme.colors.gray88 },
  text: { fontFamily: fontFamily.RobotoMedium, fontSize: 15, color: AppTheme.colors.textColor },
  readOnlyText: { color: AppTheme.colors.gray43 },
});
