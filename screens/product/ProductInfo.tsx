/**
 * The upper part of product details: the pictures with the share glyph, the name block, and the
 * price row with its purchase area (the variant chips below them are in `VariantChips`).
 */
import { Image } from 'expo-image';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Carousal } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { default_image } from '@/app/images';
import { AppTheme } from '@/app/theme/AppTheme';
import type { ShownVariant } from '@/gateway/variantReader';
import { CartAddedButton } from './CartAddedButton';
import { DetailsAddToCartButton } from './DetailsAddToCartButton';
import {
  discountText,
  maxOrderable,
  packLine,
  prescriptionRequired,
  purchaseArea,
  type StockState,
} from './productDetailsLogic';
import { SHARE_HIT_SLOP, ShareIcon } from '@/shop/ShareIcon';
import { PrescriptionIcon } from '@/shop/icons/savedIcons';

export const OUT_OF_STOCK = 'Out of stock';

/** What the purchase area needs: the product, its stock and the screen's cart state. */
export type Purchase = {
  variant: ShownVariant;
  record: unknown;
  stock: StockState;
  inCart: boolean;
  quantity?: number;
  queryID?: string;
  /** the add button's signed-in add */
  CartAdded: (quantity: number, requestId: string) => void;
  /** the add button's guest add */
  CartAddedNew: (quantity: number) => void;
  /** the quantity box's change */
  QuantityChanged: (quantity: number) => void;
  /** the quantity box's update failed */
  onAddFailed: () => void;
};

/** The add button, the quantity box or "Out of stock", in the price row or in the sticky bar. */
export function PurchaseArea({ p, sticky = false }: { p: Purchase; sticky?: boolean }) {
  const { variant } = p;
  const product = {
    productId: variant.id,
    productName: variant.name,
    productCode: variant.product_type,
    primaryCategoryId: variant.primary_category_id,
    disease_profile: variant.properties.disease_profile?.value,
  };
  const area = purchaseArea(p.inCart, p.stock);
  if (area === 'quantity') {
    return sticky ? (
      <CartAddedButton
        productId={variant.id}
        productCode={variant.product_type}
        primaryCategoryId={variant.primary_category_id}
        productDetails={false}
        quantity={p.quantity}
        maxOrderableQuantitty={maxOrderable(p.stock)}
        CartAdded={p.QuantityChanged}
        onAddFailed={p.onAddFailed}
        height={40}
        width={120}
        testID="sticky-cart-added"
      />
    ) : (
      <CartAddedButton
        {...product}
        productDetails={false}
        active
        quantity={p.quantity}
        maxOrderableQuantitty={maxOrderable(p.stock)}
        CartAdded={p.QuantityChanged}
        onAddFailed={p.onAddFailed}
        queryID={p.queryID}
        height={40}
        width={120}
      />
    );
  }
  if (area === 'add') {
    const shared = {
      ...product,
      prescriptionrequiredItem: variant.properties.prescription_required?.value,
      productDetailsData: p.record,
      queryID: p.queryID,
      CartAdded: p.CartAdded,
      CartAddedNew: p.CartAddedNew,
    };
    return sticky ? (
      <DetailsAddToCartButton {...shared} bottomStyle testID="sticky-add-to-cart" />
    ) : (
      <DetailsAddToCartButton
        {...shared}
        labell="ADD TO CART"
        height={40}
        width={100}
        style={styles.addButton}
      />
    );
  }
  return (
    <Text style={styles.outOfStock} testID={sticky ? 'sticky-out-of-stock' : 'out-of-stock'}>
      {OUT_OF_STOCK}
    </Text>
  );
}

/** The product's share glyph. */
function ShareGlyph({ onShare, style }: { onShare: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      style={style}
      onPress={onShare}
      hitSlop={SHARE_HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel="Share"
      testID="details-share"
    >
      <ShareIcon />
    </Pressable>
  );
}

export type PicturesProps = {
  images: (string | null)[];
  onOpen: () => void;
  onShare: () => void;
  onError: () => void;
  /**
   * drawn from what the opening card showed, before the product's own answer: the pictures take
   * no press and the share glyph waits for the answer
   */
  still?: boolean;
};

/** The picture area: a carousel of the pictures (a tap opens the viewer) and the share glyph. */
export function Pictures({ images, onOpen, onShare, onError, still = false }: PicturesProps) {
  const renderPage = useCallback(
    ({ item, index }: { item: string | null; index: number }) => (
      <Pressable
        style={styles.page}
        onPress={still ? undefined : onOpen}
        testID={still ? undefined : `details-picture-${index}`}
      >
        <Image
          source={item ? { uri: item } : default_image}
          style={styles.picture}
          contentFit="cover"
          onError={onError}
        />
      </Pressable>
    ),
    [onOpen, onError, still],
  );
  return (
    <Pressable
      style={styles.pictures}
      onPress={still ? undefined : onOpen}
      testID={still ? undefined : 'details-pictures'}
    >
      <Carousal data={images} renderItem={renderPage} loop={false} testID="details-carousel" />
      {still ? null : <ShareGlyph onShare={onShare} style={styles.shareOver} />}
    </Pressable>
  );
}

/**
 * The name, the pack line and the maker; the share glyph beside them when no pictures show. Drawn
 * from what the opening card showed (`still`), the pack line keeps its place empty.
 */
export function NameBlock({
  variant,
  withShare,
  onShare,
  still = false,
}: {
  variant: ShownVariant;
  withShare: boolean;
  onShare: () => void;
  still?: boolean;
}) {
  return (
    <View style={styles.nameRow}>
      <View style={styles.nameCell}>
        <Text style={styles.name} testID="product-details-name">
          {variant.name}
        </Text>
        <Text style={styles.pack}>{still ? ' ' : packLine(variant.properties)}</Text>
        <Text style={styles.maker}>{variant.manufacturer_name ?? ''}</Text>
      </View>
      <View style={styles.shareCell}>
        {withShare && !still ? <ShareGlyph onShare={onShare} /> : null}
      </View>
    </View>
  );
}

/** The price, the struck price with the discount, and the prescription box. */
function PriceBlock({ variant }: { variant: ShownVariant }) {
  const discount = discountText(variant.discount_percent);
  return (
    <View style={styles.priceBlock}>
      <Text style={styles.price} testID="product-details-price">
        {`₹${variant.promotional_price ?? ''}`}
      </Text>
      {discount ? (
        <Text style={styles.discountLine}>
          <Text style={styles.struck}>{`₹${variant.mrp ?? ''}`}</Text>
          <Text style={styles.discount}>{` ${discount}% OFF`}</Text>
        </Text>
      ) : null}
      {prescriptionRequired(variant.properties) ? (
        <View style={styles.rxBox} testID="prescription-required">
          <View style={styles.rxPicture}>
            <PrescriptionIcon
              width={18}
              height={22}
              color={AppTheme.colors.sunsetOrange}
              testID="prescription-picture"
            />
          </View>
          <Text style={styles.rxText} numberOfLines={3}>
            Prescription Required
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The price block and the purchase area. Without a purchase (drawn from what the opening card
 * showed, before the product's answer and its cart state) the purchase area keeps its place empty.
 */
export function PriceRow({
  variant,
  p,
  onRetryStock,
}: {
  variant: ShownVariant;
  p?: Purchase;
  onRetryStock: () => void;
}) {
  return (
    <>
      <View style={styles.priceRow}>
        <PriceBlock variant={variant} />
        <View style={styles.purchase}>
          {p ? <PurchaseArea p={p} /> : <View style={styles.purchasePlace} />}
        </View>
      </View>
      {p && p.stock.kind === 'failed' && !p.inCart ? (
        <View style={styles.unknownRow} testID="stock-unknown">
          <Text style={styles.unknownText}>Could not check the stock at your pincode.</Text>
          <Pressable onPress={onRetryStock} accessibilityRole="button" testID="stock-retry">
            <Text style={styles.retry}>RETRY</Text>
          </Pressable>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  pictures: { height: 270, alignItems: 'center', justifyContent: 'center' },
  page: { width: 300, height: 300, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 250, height: 250 },
  shareOver: { position: 'absolute', right: 20, top: 25 },
  nameRow: { flexDirection: 'row', marginTop: 10 },
  nameCell: { width: '90%' },
  shareCell: { width: '10%', alignItems: 'flex-end', paddingTop: 4 },
  name: { fontFamily: fontFamily.RobotoMedium, fontSize: 18, color: AppTheme.colors.textColor },
  pack: { fontFamily: fontFamily.RobotoRegular, fontSize: 14, color: AppTheme.colors.textColor },
  maker: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 14,
    color: AppTheme.colors.gray53,
    marginTop: 2,
  },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  priceBlock: { flex: 1 },
  price: { fontFamily: fontFamily.RobotoBold, fontSize: 20, color: AppTheme.colors.textColor },
  discountLine: { marginTop: 2 },
  struck: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 14,
    color: AppTheme.colors.gray53,
    textDecorationLine: 'line-through',
  },
  discount: {
    fontFamily: fontFamily.RobotoBold,
    fontSize: 14,
    color: AppTheme.colors.brightOrange,
  },
  rxBox: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: AppTheme.colors.fairPink,
    borderRadius: AppTheme.sizes.borderRadius,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginTop: 6,
    maxWidth: '95%',
  },
  rxPicture: { marginRight: 6 },
  rxText: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 12,
    color: AppTheme.colors.sunsetOrange,
    flexShrink: 1,
  },
  purchase: { alignItems: 'center', justifyContent: 'center' },
  addButton: { marginHorizontal: 10, width: 140 },
  purchasePlace: { marginHorizontal: 10, width: 140, height: 40 },
  outOfStock: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 15,
    color: AppTheme.colors.Red,
    textAlign: 'center',
    paddingHorizontal: 10,
  },
  unknownRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  unknownText: {
    flex: 1,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 13,
    color: AppTheme.colors.gray43,
  },
  retry: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 13,
    color: AppTheme.colors.navyBlue,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});
