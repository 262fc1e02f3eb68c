/**
 * One product line of a placed order or of the cart under review: picture, name, pack size, maker,
 * the read-only quantity and the price block, the inactive mark and, where the line needs action,
 * a delete touch. The line's stock comes from the store's stock map; nothing is requested here.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { fontFamily } from '@/app/fonts';
import { TrashIcon } from '@/app/icons';
import { useAppNavigation } from '@/app/navigation/navigate';
import { AppTheme } from '@/app/theme/AppTheme';
import type { LineItem } from '@/gateway/shopTypes';
import { log as breadcrumb } from '@/platform/crash';
import type { SliceRoot } from '@/store/selectors';
import { PriceTag } from './PriceTag';
import { packLine } from './CartProductVal';
import {
  amountNumber,
  stockMapOf,
  stockOf,
  type PrescriptionAttachment,
} from '@/store/cart/cartReaders';
import { LinePicture } from './LinePicture';
import { LineQuantityButton } from './LineQuantityButton';

/**
 * The line's fields are all optional here, so the component supplies a fallback for each one it
 * reads.
 */
export type OrderLineProps = Partial<LineItem> & {
  /**
   * Required again, because it is the key for the stock lookup, the navigation and the test ids.
   */
  variant_id: number;
  /** the host: "ReviewOrder" from the review screen, absent from the order detail */
  Screen?: string;
  /** whether stock notes and the needs-action delete apply (true when not given) */
  stockCheckStatus?: boolean;
  /** a placed order's line: quantity and price show even without a stock entry */
  orderDetails?: boolean;
  /** hides the prescription badges; product openings count as coming from a past order */
  OrderDetailPage?: boolean;
  /** the quantity shows read-only */
  productDetails?: boolean;
  /**
   * Only its truthiness is used, to choose between the two prescription badges.
   */
  prescriptionData?: PrescriptionAttachment | false;
  /**
   * Receives the normalised quantity, not the raw prop; without a handler the press does nothing.
   */
  onDelete?: (variantId: number, quantity: number) => void;
  /**
   * Handed straight to the quantity control, which calls it with the chosen total.
   */
  CartAdded?: (quantity: number) => void;
};

/** Whether the line offers its delete touch: it cannot be ordered as it stands. */
export function needsDelete(p: {
  stockCheckStatus: boolean;
  /**
   * Undefined means that the stock map has no entry for the line, which differs from a known stock
   * of 0.
   */
  available: number | undefined;
  active: boolean;
  quantity: number;
}): boolean {
  // Without a stock entry there is no delete touch, even for an inactive line.
  if (!p.stockCheckStatus || p.available === undefined) return false;
  // Any one reason is enough. With 2 available and 3 wanted the touch appears; with 3 and 3 on an
  // active line it does not.
  return !p.active || p.available <= 0 || p.available < p.quantity;
}

/**
 * Strings pass through and numbers are written out; null, undefined and objects become an empty
 * text, so nothing unrenderable reaches a Text.
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/**
 * Combines the line's own props with its stock from the store. The stock value drives the quantity
 * control, the price block's notes and the delete touch alike, so the three agree with each other.
 */
function CartProductValBase(props: OrderLineProps) {
  const {
    variant_id,
    Screen,
    stockCheckStatus = true,
    orderDetails = false,
    OrderDetailPage = false,
    productDetails = false,
    prescriptionData = false,
    onDelete,
    CartAdded,
  } = props;
  const navigation = useAppNavigation();
  // The selector yields a single stock figure, so a stock change of another line does not by
  // itself re-render this one.
  const available = useSelector((s: SliceRoot) =>
    stockOf(stockMapOf(s.cart.multiStockCheck), variant_id),
  );
  // A text such as "3" becomes 3, and a missing or unreadable quantity becomes 0, which keeps the
  // price multiplication below numeric.
  const quantity =
    typeof props.quantity === 'number' ? props.quantity : Number(props.quantity) || 0;
  // Only an explicit false makes a line inactive. The quantity control demands exactly true before
  // it allows changes, so a missing flag has to be turned into true here.
  const active = props.active !== false;
  // A stock of 0 counts as known: quantity and price still show, the quantity read-only.
  const known = available !== undefined;

  // The empty dependency list leaves one breadcrumb per mounted line, not one per render.
  useEffect(() => {
    breadcrumb('Cart Product val Component');
  }, []);

  // The stock figure travels along as it stands, undefined included.
  const open = () =>
    navigation.navigate('ProductDetails', {
      title: 'Product Details',
      data: variant_id,
      Screen: 'Cart',
      getAvailableQty: available,
      source: OrderDetailPage ? 'PastOrder' : undefined,
    });

  // Strict comparison: a missing flag or a text like "true" does not count as required.
  const required = props.prescription_required === true;
  // The order of the tests matters: the order detail page suppresses the badge first, then an
  // attachment turns "Required" into "Available". An attachment on a line that needs no
  // prescription shows nothing.
  const badge = OrderDetailPage
    ? undefined
    : required && prescriptionData
      ? 'Prescription Available'
      : required
        ? 'Prescription Required'
        : undefined;

  // The whole row opens the product, but the quantity control and the delete touch are nested
  // pressables; the innermost one takes the press, so using them does not also navigate. The price
  // block gets `sales_price` times the quantity as its undiscounted amount, for example 20 × 3 =
  // 60, while `total` is passed as given. An absent `Screen` falls back to the price block's own
  // default, "ReviewOrder".
  return (
    <Pressable onPress={open} style={styles.row} testID={`order-line-${variant_id}`}>
      <LinePicture uri={props.variant_image} testID={`order-line-picture-${variant_id}`} />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={3}>
          {text(props.variant_name)}
        </Text>
        <Text style={styles.pack} numberOfLines={1}>
          {packLine({
            outer_package_quantity: text(props.outer_package_quantity),
            inner_package_quantity: text(props.inner_package_quantity),
          })}
        </Text>
        <Text style={styles.maker} numberOfLines={1}>
          {text(props.manufacturer)}
        </Text>
        {badge ? <Text style={styles.badge}>{badge}</Text> : null}
        {known || orderDetails ? (
          <LineQuantityButton
            productId={variant_id}
            quantity={quantity}
            maxOrderableQuantitty={available}
            active={active}
            productDetails={productDetails}
            CartAdded={CartAdded}
          />
        ) : null}
      </View>
      <View style={styles.right}>
        {needsDelete({ stockCheckStatus, available, active, quantity }) ? (
          <Pressable
            onPress={() => onDelete?.(variant_id, quantity)}
            hitSlop={12}
            style={styles.delete}
            accessibilityRole="button"
            accessibilityLabel="Remove"
            testID={`order-line-delete-${variant_id}`}
          >
            <TrashIcon />
          </Pressable>
        ) : null}
        {known || orderDetails ? (
          <PriceTag
            price={amountNumber(props.sales_price) * quantity}
            finalPrice={props.total}
            offerPercentage={props.discount_percent}
            discount_amount={props.discount_amount}
            cart
            max_orderable_quantity={available}
            quantity={quantity}
            Screen={Screen}
            stockCheckStatus={stockCheckStatus}
            active={active}
          />
        ) : null}
        {!active ? (
          <Text style={styles.inactive} testID={`order-line-inactive-${variant_id}`}>
            Item is inactive
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Memoisation helps only while the host passes stable `onDelete` and `CartAdded` functions; a new
 * inline function on each render defeats it.
 */
export const CartProductVal = React.memo(CartProductValBase);

/**
 * The middle column takes the width left between the picture and the right column, which keeps at
 * least 90, so long names wrap or truncate instead of squeezing the price.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: AppTheme.sizes.devicePadding,
    paddingVertical: 12,
    backgroundColor: AppTheme.colors.whiteColor,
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
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 12,
    color: AppTheme.colors.gray43,
  },
  badge: {
    marginTop: 4,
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
