/**
 * One line of the signed-in customer's server cart on the cart screen: picture, name, pack size and
 * maker, the prescription marks, the delete control, and, once the line's stock at the pincode is
 * known, the quantity control and the price tag. A touch elsewhere on the row opens the product.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FadeIn } from '@/app/components/FadeIn';
import { fontFamily } from '@/app/fonts';
import { TrashIcon } from '@/app/icons';
import { useAppNavigation } from '@/app/navigation/navigate';
import { AppTheme } from '@/app/theme/AppTheme';
import type { LineItem } from '@/gateway/shopTypes';
import { log as breadcrumb } from '@/platform/crash';
import { PriceTag } from './PriceTag';
import { amountNumber, lineQuantity, type PrescriptionAttachment } from '@/store/cart/cartReaders';
import { PrescriptionGlyph } from './cartIcons';
import { LinePicture } from './LinePicture';
import { LineQuantityButton } from './LineQuantityButton';

export type CartProductValProps = {
  item: LineItem;
  /** the most units orderable at the pincode; absent until the stock check answered */
  stock?: number;
  /** the host's name; the cart passes "Cart" */
  Screen?: string;
  stockCheckStatus?: boolean;
  /** the cart order's prescription record, or false */
  prescriptionData: PrescriptionAttachment | false;
  onDelete: (variantId: number, quantity: number) => void;
  CartAdded?: (quantity: number) => void;
};

/** "( 1 of 10 Tablets)" */
export function packLine(
  item: Pick<LineItem, 'outer_package_quantity' | 'inner_package_quantity'>,
): string {
  const outer = item.outer_package_quantity ?? '';
  const inner = item.inner_package_quantity ?? '';
  return `( ${outer} of ${inner})`;
}

/** Which prescription mark the row shows: the glyph, the "Prescription Available" badge, or none. */
export function prescriptionMark(
  item: Pick<LineItem, 'prescription_required' | 'prescription_available'>,
  record: PrescriptionAttachment | false,
): 'glyph' | 'available' | undefined {
  if (record !== false && item.prescription_required === true) return 'available';
  if (
    item.prescription_required === true &&
    item.prescription_available !== true &&
    record === false
  )
    return 'glyph';
  return undefined;
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

function CartProductValBase({
  item,
  stock,
  Screen = 'Cart',
  stockCheckStatus = true,
  prescriptionData,
  onDelete,
  CartAdded,
}: CartProductValProps) {
  const navigation = useAppNavigation();
  const quantity = lineQuantity(item);
  const active = item.active !== false;
  const known = stock !== undefined;
  const mark = prescriptionMark(item, prescriptionData);

  useEffect(() => {
    breadcrumb('Cart List Item component');
  }, []);

  // outside the cart, the line is removable only when it cannot be ordered as it stands
  const onCart = Screen === 'Cart';
  const deletable =
    onCart || (known && stockCheckStatus && (stock <= 0 || !active || stock < quantity));
  const remove = () => {
    onDelete(item.variant_id, quantity);
    if (!onCart) {
      setTimeout(() => navigation.replace('CartScreen', { ComingRoute: Screen }), 2000);
    }
  };

  const open = () =>
    navigation.navigate('ProductDetails', {
      title: 'Product Details',
      data: item.variant_id,
      Screen: 'Cart',
      getAvailableQty: stock,
    });

  return (
    <FadeIn style={styles.fade}>
      <Pressable
        onPress={open}
        style={styles.row}
        testID={`cart-line-${item.variant_id}`}
        accessibilityLabel={text(item.variant_name)}
      >
        <LinePicture uri={item.variant_image} testID={`cart-line-picture-${item.variant_id}`} />
        <View style={styles.middle}>
          <Text style={styles.name} numberOfLines={3}>
            {text(item.variant_name)}
          </Text>
          <Text style={styles.pack} numberOfLines={1}>
            {packLine(item)}
          </Text>
          <Text style={styles.maker} numberOfLines={1}>
            {text(item.manufacturer)}
          </Text>
          {mark === 'glyph' ? (
            <View testID={`cart-line-rx-${item.variant_id}`}>
              <PrescriptionGlyph name="prescription" size={18} color={AppTheme.colors.gray53} />
            </View>
          ) : null}
          {mark === 'available' ? (
            <View style={styles.badge} testID={`cart-line-rx-available-${item.variant_id}`}>
              <PrescriptionGlyph
                name="prescription"
                size={14}
                color={AppTheme.colors.brightGreen}
              />
              <Text style={styles.badgeText} numberOfLines={3}>
                Prescription Available
              </Text>
            </View>
          ) : null}
          {known ? (
            <LineQuantityButton
              productId={item.variant_id}
              productName={text(item.variant_name)}
              maxOrderableQuantitty={stock}
              quantity={quantity}
              active={active}
              CartAdded={CartAdded}
            />
          ) : null}
        </View>
        <View style={styles.right}>
          {deletable ? (
            <Pressable
              onPress={remove}
              hitSlop={12}
              style={styles.delete}
              accessibilityRole="button"
              accessibilityLabel="Remove from cart"
              testID={`cart-line-delete-${item.variant_id}`}
            >
              <TrashIcon />
            </Pressable>
          ) : null}
          {known ? (
            <PriceTag
              price={amountNumber(item.sales_price) * quantity}
              finalPrice={item.total}
              offerPercentage={item.discount_percent}
              discount_amount={item.discount_amount}
              cart
              max_orderable_quantity={stock}
              quantity={quantity}
              Screen={Screen}
              stockCheckStatus={stockCheckStatus}
              active={active}
            />
          ) : null}
          {!active ? (
            <Text style={styles.inactive} testID={`cart-line-inactive-${item.variant_id}`}>
              Item is inactive
            </Text>
          ) : null}
        </View>
      </Pressable>
    </FadeIn>
  );
}

export const CartProductVal = React.memo(CartProductValBase);

const styles = StyleSheet.create({
  fade: { backgroundColor: AppTheme.colors.whiteColor },
  row: {
    flexDirection: 'row',
    paddingHorizontal: AppTheme.sizes.devicePadding,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: AppTheme.colors.Revell,
  },
  middle: { flex: 1, marginLeft: 12, marginRight: 8 },
  right: { alignItems: 'flex-end', minWidth: 90 },
  name: { fontFamily: fontFamily.RobotoMedium, fontSize: 14, color: AppTheme.colors.textColor },
  pack: {
    marginTop: 2,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 12,
    color: AppTheme.colors.gray53,
  },
  maker: {
    marginTop: 2,
    marginBottom: 2,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 12,
    color: AppTheme.colors.gray43,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 4,
    backgroundColor: AppTheme.colors.lightPaleGreen,
  },
  badgeText: {
    marginLeft: 5,
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 12,
    color: AppTheme.colors.brightGreen,
  },
  delete: { padding: 4, marginBottom: 8 },
  inactive: {
    marginTop: 6,
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 12,
    color: AppTheme.colors.Red,
    textAlign: 'right',
  },
});
