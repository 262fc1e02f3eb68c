/**
 * The one line list of a placed order and of the cart under review: one order line
 * (`CartProductVal` of kind "order") per line, and under a line the delivery note when the
 * delivery-date answer says that line comes from another store; the review's list has its header
 * and footer, and the controls of its lines.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import type { LineItem } from '@/gateway/shopTypes';
import { isRecord, member } from '@/lib/records';
import { selectPinRecord } from '@/store/auth/selectors';
import type { PrescriptionAttachment } from '@/store/cart/cartReaders';
import { selectCartDetails } from '@/store/cart/selectors';
import { CartProductVal } from './CartProductVal';

/**
 * The notes under one line: the answer's `delivery_desc` once for every entry of its lines with the
 * same variant id that is available in an extra store.
 */
export function extraStoreNotes(getDeliveryDate: unknown, variantId: unknown): string[] {
  const cart = member(getDeliveryDate, 'cart');
  const lines = member(cart, 'line_items');
  const desc = member(cart, 'delivery_desc');
  if (!Array.isArray(lines) || typeof desc !== 'string' || desc === '') return [];
  return lines
    .filter(
      (l) =>
        isRecord(l) &&
        String(l.variant_id) === String(variantId) &&
        l.available_in_extra_store === true,
    )
    .map(() => desc);
}

/** The note rows under a line; `ruled` (the review's list) draws a thin rule under each. */
export function ExtraStoreNote({
  getDeliveryDate,
  variantId,
  ruled = false,
}: {
  getDeliveryDate: unknown;
  variantId: unknown;
  ruled?: boolean;
}) {
  const notes = extraStoreNotes(getDeliveryDate, variantId);
  if (notes.length === 0) return null;
  return (
    <>
      {notes.map((note, i) => (
        <Text
          key={i}
          style={[styles.note, ruled && styles.ruled]}
          testID={`extra-store-note-${String(variantId)}`}
        >
          {note}
        </Text>
      ))}
    </>
  );
}

export type CartAddProductProps = {
  products: LineItem[];
  /** the delivery-date answer, or null */
  getDeliveryDate?: unknown;
  prescriptionData?: PrescriptionAttachment | false;
  orderDetails?: boolean;
  productDetails?: boolean;
  OrderDetailPage?: boolean;
  Screen?: string;
  stockCheckStatus?: boolean;
  /** the review's list: its delivery address above the lines, the prices and patient below */
  headerComponent?: React.ReactElement | null;
  footerComponent?: React.ReactElement | null;
  onDelete?: (variantId: number, quantity: number) => void;
  CartAdded?: () => void;
  /** the review's list: a thin rule under each extra-store note */
  ruled?: boolean;
  testID?: string;
};

/**
 * What draws the rows again: the delivery-date answer, and while one is held, also a new delivery
 * area or cart (rows drawn before the answer arrived are drawn again with their notes).
 */
function useRedrawKey(getDeliveryDate: unknown) {
  const pinRecord = useSelector(selectPinRecord);
  const cartDetails = useSelector(selectCartDetails);
  return useMemo(
    () => (getDeliveryDate ? { getDeliveryDate, pinRecord, cartDetails } : null),
    [getDeliveryDate, pinRecord, cartDetails],
  );
}

function CartAddProductBase({
  products,
  getDeliveryDate = null,
  headerComponent,
  footerComponent,
  ruled = false,
  testID = 'cart-add-product',
  ...line
}: CartAddProductProps) {
  const { prescriptionData = false, onDelete, CartAdded } = line;
  const { orderDetails, productDetails, OrderDetailPage, Screen, stockCheckStatus } = line;
  const redrawKey = useRedrawKey(getDeliveryDate);
  const renderItem = useCallback(
    ({ item }: { item: LineItem }) => (
      <View>
        <CartProductVal
          kind="order"
          item={item}
          prescriptionData={prescriptionData}
          orderDetails={orderDetails}
          productDetails={productDetails}
          OrderDetailPage={OrderDetailPage}
          Screen={Screen}
          stockCheckStatus={stockCheckStatus}
          onDelete={onDelete}
          CartAdded={CartAdded}
        />
        <ExtraStoreNote
          getDeliveryDate={getDeliveryDate}
          variantId={item.variant_id}
          ruled={ruled}
        />
      </View>
    ),
    [
      getDeliveryDate,
      prescriptionData,
      orderDetails,
      productDetails,
      OrderDetailPage,
      Screen,
      stockCheckStatus,
      onDelete,
      CartAdded,
      ruled,
    ],
  );
  const lines = Array.isArray(products) ? products.filter(isRecord) : [];
  return (
    <FlashList
      data={lines}
      renderItem={renderItem}
      keyExtractor={(_, index) => String(index)}
      extraData={redrawKey}
      ListHeaderComponent={headerComponent}
      ListFooterComponent={footerComponent}
      testID={testID}
    />
  );
}

export const CartAddProduct = React.memo(CartAddProductBase);

const styles = StyleSheet.create({
  note: {
    paddingHorizontal: AppTheme.sizes.devicePadding,
    paddingBottom: 8,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 12,
    color: AppTheme.colors.Red,
    backgroundColor: AppTheme.colors.whiteColor,
  },
  ruled: { borderBottomWidth: 1, borderBottomColor: AppTheme.colors.Revell },
});
