/**
 * The compact tile of one index product for horizontal rows and two-column grids: picture, name,
 * the delivery city's price and the add button. A tap opens the product's details (the details
 * screen already in the stack for that product comes back instead of a second one opening).
 */
import { Image } from 'expo-image';
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { default_image } from '@/app/images';
import { useAppNavigation } from '@/app/navigation/navigate';
import { preloadRoute } from '@/app/navigation/preload';
import { AppTheme } from '@/app/theme/AppTheme';
import type { ProductHit } from '@/gateway/searchTypes';
import { AddToCartButton } from './AddToCartButton';
import {
  amountText,
  getPriceDetails,
  useDeliveryLocation,
  type PriceDetails,
} from './priceDetails';
import { leaveProductPeek, peekOfHit } from './productPeek';

/** How long the host's added-to-cart bar stays after an add from a card. */
export const ADDED_BAR_MS = 4000;

export type ProductCardProps = Partial<
  Pick<ProductHit, 'id' | 'name' | 'main_image_url' | 'webp_main_image_url' | 'brand_name'>
> & {
  /** the hit's city prices; anything that is not a list counts as no price */
  cities_mapping?: unknown;
  category_details?: Partial<ProductHit['category_details']> | null;
  /** the host's label: "RegularlyOrdered", "SimilarProduct", "Last Minute Buy"; absent elsewhere */
  source?: string;
  /** this substitute's saving in percent against the product on the details screen ("" = none) */
  substituteDiscount?: number | '';
  /** the host's setter of the quantity its added-to-cart bar shows */
  setAddedQty?: (quantity: number) => void;
  /** the host's switch of that bar */
  setCartAddedMsg?: (visible: boolean) => void;
  /** other fields of the hit are accepted and ignored */
  [field: string]: unknown;
};

/** The texts and marks of a card for one city record. */
export function cardPriceLines(price: PriceDetails): {
  price: string;
  struck?: string;
  discount?: string;
} {
  const promo = amountText(price.promotional_price);
  const mrp = amountText(price.mrp);
  const shown = { price: `₹${promo ?? ''}` };
  if (promo === undefined || mrp === undefined || mrp === promo) return shown;
  const percent = amountText(price.discount_percent_f);
  return {
    ...shown,
    struck: `₹${mrp}`,
    discount: percent !== undefined ? `${percent}%OFF` : undefined,
  };
}

/** "13% cheaper" for a saving other than 0; nothing otherwise. */
export function cheaperText(substituteDiscount: unknown): string | undefined {
  if (typeof substituteDiscount !== 'number' || !Number.isFinite(substituteDiscount))
    return undefined;
  if (substituteDiscount === 0) return undefined;
  return `${Math.round(substituteDiscount)}% cheaper`;
}

const pictureOf = (main: unknown, webp: unknown): string | undefined =>
  typeof main === 'string' && main !== ''
    ? main
    : typeof webp === 'string' && webp !== ''
      ? webp
      : undefined;

/** A press on a card begins: the details screen's code is fetched while the tap lasts. */
const startFetchingDetails = () => preloadRoute('ProductDetails');

function ProductCardBase(props: ProductCardProps) {
  const {
    id,
    name,
    main_image_url,
    webp_main_image_url,
    cities_mapping,
    category_details,
    brand_name,
    source,
    substituteDiscount = '',
    setAddedQty,
    setCartAddedMsg,
  } = props;
  const navigation = useAppNavigation();
  const { cityId } = useDeliveryLocation();
  const price = getPriceDetails({ cities_mapping }, cityId);
  const lines = cardPriceLines(price);
  const cheaper = cheaperText(substituteDiscount);
  const picture = pictureOf(main_image_url, webp_main_image_url);
  const [broken, setBroken] = useState(false);

  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onAdded = useCallback(
    (quantity: number) => {
      setAddedQty?.(quantity);
      setCartAddedMsg?.(true);
      // the bar goes 4 s after the latest add; the host's bar outlives a card that scrolled away
      clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(() => setCartAddedMsg?.(false), ADDED_BAR_MS);
    },
    [setAddedQty, setCartAddedMsg],
  );
  const onAddFailed = useCallback(() => {
    clearTimeout(hideTimer.current);
    setCartAddedMsg?.(false);
  }, [setCartAddedMsg]);

  const open = () => {
    if (id === undefined || id === null) return;
    // the details screen draws the name and price the card shows while its own answer comes
    leaveProductPeek(peekOfHit(props, price, picture));
    navigation.navigate(
      'ProductDetails',
      { title: 'Product Details', data: id, Screen: 'Browse', source },
      { key: id },
    );
  };

  const base = category_details?.base_category;
  const hasPrice = amountText(price.promotional_price) !== undefined;

  return (
    <Pressable
      onPressIn={startFetchingDetails}
      onPress={open}
      style={[styles.card, cheaper ? styles.cheaperFrame : null]}
      testID={`product-card-${String(id)}`}
      accessibilityRole="button"
      accessibilityLabel={typeof name === 'string' ? name : undefined}
    >
      {cheaper ? (
        <View style={styles.cheaperBadge} testID="product-card-cheaper">
          <Text style={styles.cheaperText}>{cheaper}</Text>
        </View>
      ) : null}
      <View style={styles.imageBox}>
        {picture === undefined ? (
          <Image
            source={default_image}
            style={styles.image}
            contentFit="contain"
            testID="product-card-default-image"
          />
        ) : broken ? (
          <View style={styles.image} testID="product-card-empty-image" />
        ) : (
          <Image
            source={{ uri: picture }}
            style={styles.image}
            contentFit="contain"
            priority="normal"
            onError={(e) => {
              console.log('Product picture failed to load', picture, e?.error);
              setBroken(true);
            }}
            testID="product-card-image"
          />
        )}
      </View>
      <View style={styles.nameBox}>
        <Text style={styles.name} numberOfLines={2}>
          {typeof name === 'string' ? name : ''}
        </Text>
      </View>
      <Text style={styles.price} testID="product-card-price">
        {lines.price}
      </Text>
      <View style={styles.offerRow}>
        {lines.struck ? <Text style={styles.struck}>{lines.struck}</Text> : null}
        {lines.discount ? <Text style={styles.discount}>{lines.discount}</Text> : null}
      </View>
      {hasPrice && id !== undefined && id !== null ? (
        <AddToCartButton
          data={id}
          productCode={base?.name}
          productCategoryId={base?.id}
          height={40}
          width={170}
          priceDetails={price}
          name={typeof name === 'string' ? name : undefined}
          brand_name={typeof brand_name === 'string' ? brand_name : undefined}
          source={source}
          CartAdded={onAdded}
          onAddFailed={onAddFailed}
        />
      ) : null}
    </Pressable>
  );
}

export const ProductCard = React.memo(ProductCardBase);

const styles = StyleSheet.create({
  card: {
    alignSelf: 'flex-start',
    width: 190,
    padding: 10,
    marginRight: 10,
    backgroundColor: AppTheme.colors.whiteColor,
    borderRadius: AppTheme.sizes.borderRadius,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray88,
    alignItems: 'center',
  },
  cheaperFrame: { borderColor: AppTheme.colors.brightOrange, borderWidth: 1.5, borderRadius: 10 },
  cheaperBadge: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 2,
    backgroundColor: AppTheme.colors.brightOrange,
    borderTopLeftRadius: 9,
    borderBottomRightRadius: 9,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  cheaperText: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 11,
    color: AppTheme.colors.whiteColor,
  },
  imageBox: {
    width: 100,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  image: { width: 100, height: 100 },
  nameBox: { width: 150, height: 40, marginTop: 8, justifyContent: 'center' },
  name: { fontFamily: fontFamily.RobotoRegular, fontSize: 14, color: AppTheme.colors.textColor },
  price: {
    alignSelf: 'flex-start',
    marginLeft: 10,
    fontFamily: fontFamily.RobotoBold,
    fontSize: 16,
    color: AppTheme.colors.textColor,
  },
  offerRow: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    marginLeft: 10,
    minHeight: 18,
    marginBottom: 8,
  },
  struck: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 12,
    color: AppTheme.colors.gray53,
    textDecorationLine: 'line-through',
    marginRight: 6,
  },
  discount: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 12,
    color: AppTheme.colors.primaryColor,
  },
});
