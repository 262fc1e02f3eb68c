/**
 * The line list of a placed order (and the rule of the review screen's list): one `CartProductVal`
 * per line, and under a line the delivery note when the delivery-date answer says that line comes
 * from another store.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import type { LineItem } from '@/gateway/shopTypes';
import { isRecord, member } from '@/lib/records';
import type { PrescriptionAttachment } from '@/store/cart/cartReaders';
import { CartProductVal } from './OrderProductVal';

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
};

function CartAddProductBase({
  products,
  getDeliveryDate = null,
  prescriptionData = false,
  orderDetails,
  productDetails,
  OrderDetailPage,
  Screen,
  stockCheckStatus,
}: CartAddProductProps) {
  const renderItem = useCallback(
    ({ item }: { item: LineItem }) => (
      <View>
        <CartProductVal
          {...item}
          prescriptionData={prescriptionData}
          orderDetails={orderDetails}
          productDetails={productDetails}
          OrderDetailPage={OrderDetailPage}
          Screen={Screen}
          stockCheckStatus={stockCheckStatus}
        />
        <ExtraStoreNote getDeliveryDate={getDeliveryDate} variantId={item.variant_id} />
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
    ],
  );
  const lines = Array.isArray(products) ? products.filter(isRecord) : [];
  return (
    <FlashList
      data={lines}
      renderItem={renderItem}
      keyExtractor={(_, index) => String(index)}
      extraData={getDeliveryDate}
      testID="cart-add-product"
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
