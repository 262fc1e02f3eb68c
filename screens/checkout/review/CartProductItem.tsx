/**
 * The review screen's one scrolling list: its header (the delivery address), one read-only order
 * line per cart line with the extra-store notes of the delivery-date answer under it, and its
 * footer (the price box and the patient details).
 */
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import type { LineItem } from '@/gateway/shopTypes';
import { isRecord } from '@/lib/records';
import { selectPinRecord } from '@/store/auth/selectors';
import { selectCartDetails } from '@/store/cart/selectors';
import type { PrescriptionAttachment } from '@/store/cart/cartReaders';
import { CartProductVal } from '@/shop/OrderProductVal';
import { ExtraStoreNote } from '@/shop/CartAddProduct';

export type CartProductItemProps = {
  products: LineItem[];
  /** the delivery-date answer, or null */
  getDeliveryDate?: unknown;
  headerComponent?: React.ReactElement | null;
  footerComponent?: React.ReactElement | null;
  onDelete?: (variantId: number, quantity: number) => void;
  CartAdded?: () => void;
  prescriptionData?: PrescriptionAttachment | false;
  Screen?: string;
  OrderDetailPage?: boolean;
  productDetails?: boolean;
  orderDetails?: boolean;
  getSlotId?: unknown;
  stockCheckStatus?: boolean;
};

function CartProductItemBase({
  products,
  getDeliveryDate = null,
  headerComponent,
  footerComponent,
  onDelete,
  CartAdded,
  prescriptionData = false,
  Screen,
  OrderDetailPage,
  productDetails,
  orderDetails,
  stockCheckStatus,
}: CartProductItemProps) {
  const pinRecord = useSelector(selectPinRecord);
  const cartDetails = useSelector(selectCartDetails);
  // rows drawn before the answer arrived are drawn again with their notes, also after a new
  // delivery area or cart while an answer is held
  const redrawKey = useMemo(
    () => (getDeliveryDate ? { getDeliveryDate, pinRecord, cartDetails } : null),
    [getDeliveryDate, pinRecord, cartDetails],
  );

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
          onDelete={onDelete}
          CartAdded={CartAdded}
        />
        <ExtraStoreNote getDeliveryDate={getDeliveryDate} variantId={item.variant_id} ruled />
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
      testID="review-lines"
    />
  );
}

export const CartProductItem = React.memo(CartProductItemBase);
