/**
 * The one cart line row: picture, name, pack size and maker, the prescription mark, the quantity
 * control and the price tag once the line's stock at the pincode is known, the inactive mark and,
 * where it applies, the delete touch. A touch elsewhere on the row opens the product.
 *
 * Two kinds: a line of the cart screen (`kind` "cart", the default: its host gives the stock; the
 * line is always removable there; the prescription glyph or the "Prescription Available" badge),
 * and a line of a placed order or of the cart under review (`kind` "order": its stock comes from
 * the store's stock map; it is removable only when it cannot be ordered as it stands; the
 * prescription need as text, none on an order's detail).
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { FadeIn } from '@/app/components/FadeIn';
import { fontFamily } from '@/app/fonts';
import { TrashIcon } from '@/app/icons';
import { useAppNavigation } from '@/app/navigation/navigate';
import { AppTheme } from '@/app/theme/AppTheme';
import type { LineItem } from '@/gateway/shopTypes';
import { log as breadcrumb } from '@/platform/crash';
import {
  amountNumber,
  lineQuantity,
  stockMapOf,
  stockOf,
  type PrescriptionAttachment,
} from '@/store/cart/cartReaders';
import type { SliceRoot } from '@/store/selectors';
import { PrescriptionGlyph } from './cartIcons';
import { LinePicture } from './LinePicture';
import { LineQuantityButton } from './LineQuantityButton';
import { PriceTag } from './PriceTag';

export type CartProductValProps = {
  item: Partial<LineItem> & { variant_id: number };
  /** "cart" (default): a line of the cart screen; "order": a placed order's or the review's line */
  kind?: 'cart' | 'order';
  /** the cart's line: the most units orderable at the pincode; absent until the check answered */
  stock?: number;
  /** the host's name: "Cart" (the default of a cart line), "ReviewOrder", none on an order */
  Screen?: string;
  /** whether stock notes and the needs-action delete apply (true when not given) */
  stockCheckStatus?: boolean;
  /** a placed order's line: quantity and price show even without a stock entry */
  orderDetails?: boolean;
  /** hides the prescription text; product openings count as coming from a past order */
  OrderDetailPage?: boolean;
  /** the quantity shows read-only */
  productDetails?: boolean;
  /** the cart order's prescription record, or false */
  prescriptionData?: PrescriptionAttachment | false;
  onDelete?: (variantId: number, quantity: number) => void;
  CartAdded?: (quantity: number) => void;
};

/** "( 1 of 10 Tablets)" */
export function packLine(
  item: Partial<Pick<LineItem, 'outer_package_quantity' | 'inner_package_quantity'>>,
): string {
  const outer = text(item.outer_package_quantity);
  const inner = text(item.inner_package_quantity);
  return `( ${outer} of ${inner})`;
}

/** Which prescription mark a cart line shows: the glyph, the "Prescription Available" badge, or none. */
export function prescriptionMark(
  item: Partial<Pick<LineItem, 'prescription_required' | 'prescription_available'>>,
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

/** The prescription text of an order or review line; none on an order's detail. */
export function prescriptionText(
  item: Pick<Partial<LineItem>, 'prescription_required'>,
  record: PrescriptionAttachment | false,
  orderDetailPage: boolean,
): string | undefined {
  if (orderDetailPage || item.prescription_required !== true) return undefined;
  return record ? 'Prescription Available' : 'Prescription Required';
}

/** Whether the line offers its delete touch: it cannot be ordered as it stands. */
export function needsDelete(p: {
  stockCheckStatus: boolean;
  available: number | undefined;
  active: boolean;
  quantity: number;
}): boolean {
  if (!p.stockCheckStatus || p.available === undefined) return false;
  return !p.active || p.available <= 0 || p.available < p.quantity;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** A cart line's mark: the prescription glyph, or the "Prescription Available" badge. */
function CartMark({ mark, id }: { mark: 'glyph' | 'available' | undefined; id: number }) {
  if (mark === 'glyph') {
    return (
      <View testID={`cart-line-rx-${id}`}>
        <PrescriptionGlyph name="prescription" size={18} color={AppTheme.colors.gray53} />
      </View>
    );
  }
  if (mark !== 'available') return null;
  return (
    <View style={styles.badge} testID={`cart-line-rx-available-${id}`}>
      <PrescriptionGlyph name="prescription" size={14} color={AppTheme.colors.brightGreen} />
      <Text style={styles.badgeText} numberOfLines={3}>
        Prescription Available
      </Text>
    </View>
  );
}

/** What the row draws, decided once from its props and the stock. */
function useLine(props: CartProductValProps) {
  const { item, kind = 'cart', stockCheckStatus = true, prescriptionData = false } = props;
  const onCart = kind === 'cart';
  const held = useSelector((s: SliceRoot) =>
    stockOf(stockMapOf(s.cart.multiStockCheck), item.variant_id),
  );
  const stock = onCart ? props.stock : held;
  const quantity = lineQuantity(item);
  const active = item.active !== false;
  const known = stock !== undefined;
  const screen = props.Screen ?? (onCart ? 'Cart' : undefined);
  // outside the cart, the line is removable only when it cannot be ordered as it stands
  const onCartScreen = onCart && screen === 'Cart';
  return {
    kind,
    onCart,
    stock,
    quantity,
    active,
    screen,
    stockCheckStatus,
    onCartScreen,
    shown: known || (!onCart && props.orderDetails === true),
    deletable:
      onCartScreen || needsDelete({ stockCheckStatus, available: stock, active, quantity }),
    prefix: onCart ? 'cart-line' : 'order-line',
    mark: onCart ? prescriptionMark(item, prescriptionData) : undefined,
    badge: onCart
      ? undefined
      : prescriptionText(item, prescriptionData, props.OrderDetailPage === true),
  };
}

function CartProductValBase(props: CartProductValProps) {
  const { item, onDelete, CartAdded } = props;
  const id = item.variant_id;
  const navigation = useAppNavigation();
  const line = useLine(props);

  useEffect(() => {
    breadcrumb(line.onCart ? 'Cart List Item component' : 'Cart Product val Component');
  }, [line.onCart]);

  const remove = () => {
    onDelete?.(id, line.quantity);
    if (line.onCart && !line.onCartScreen) {
      setTimeout(() => navigation.replace('CartScreen', { ComingRoute: line.screen }), 2000);
    }
  };

  const open = () =>
    navigation.navigate('ProductDetails', {
      title: 'Product Details',
      data: id,
      Screen: 'Cart',
      getAvailableQty: line.stock,
      ...(line.onCart ? {} : { source: props.OrderDetailPage ? 'PastOrder' : undefined }),
    });

  const row = (
    <Pressable
      onPress={open}
      style={[styles.row, line.onCart ? styles.cartRow : styles.orderRow]}
      testID={`${line.prefix}-${id}`}
      accessibilityLabel={line.onCart ? text(item.variant_name) : undefined}
    >
      <LinePicture uri={item.variant_image} testID={`${line.prefix}-picture-${id}`} />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={3}>
          {text(item.variant_name)}
        </Text>
        <Text style={styles.pack} numberOfLines={1}>
          {packLine(item)}
        </Text>
        <Text style={[styles.maker, line.onCart && styles.cartMaker]} numberOfLines={1}>
          {text(item.manufacturer)}
        </Text>
        <CartMark mark={line.mark} id={id} />
        {line.badge ? <Text style={styles.orderBadge}>{line.badge}</Text> : null}
        {line.shown ? (
          <LineQuantityButton
            productId={id}
            productName={line.onCart ? text(item.variant_name) : undefined}
            maxOrderableQuantitty={line.stock}
            quantity={line.quantity}
            active={line.active}
            productDetails={line.onCart ? undefined : props.productDetails === true}
            CartAdded={CartAdded}
          />
        ) : null}
      </View>
      <View style={styles.right}>
        {line.deletable ? (
          <Pressable
            onPress={remove}
            hitSlop={12}
            style={styles.delete}
            accessibilityRole="button"
            accessibilityLabel={line.onCart ? 'Remove from cart' : 'Remove'}
            testID={`${line.prefix}-delete-${id}`}
          >
            <TrashIcon />
          </Pressable>
        ) : null}
        {line.shown ? (
          <PriceTag
            price={amountNumber(item.sales_price) * line.quantity}
            finalPrice={item.total}
            offerPercentage={item.discount_percent}
            discount_amount={item.discount_amount}
            cart
            max_orderable_quantity={line.stock}
            quantity={line.quantity}
            Screen={line.screen}
            stockCheckStatus={line.stockCheckStatus}
            active={line.active}
          />
        ) : null}
        {!line.active ? (
          <Text style={styles.inactive} testID={`${line.prefix}-inactive-${id}`}>
            Item is inactive
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
  return line.onCart ? <FadeIn style={styles.fade}>{row}</FadeIn> : row;
}

export const CartProductVal = React.memo(CartProductValBase);

const styles = StyleSheet.create({
  fade: { backgroundColor: AppTheme.colors.whiteColor },
  row: {
    flexDirection: 'row',
    paddingHorizontal: AppTheme.sizes.devicePadding,
    paddingVertical: 12,
  },
  cartRow: { borderBottomWidth: 1, borderBottomColor: AppTheme.colors.Revell },
  orderRow: { backgroundColor: AppTheme.colors.whiteColor },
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
  cartMaker: { marginBottom: 2 },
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
  orderBadge: {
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
