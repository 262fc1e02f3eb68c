/*
 * Draws a product grid from a constant array, without store, request or state. The array is built
 * once when the module loads, and the list spreads each entry into the props of a memoised card.
 * Both buttons of a card share one empty handler, so the breadcrumb logged on mount is the
 * screen's own side effect.
 */
import { Image } from 'expo-image';
import React, { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/app/components/CustomButton';
import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import { heightPercent, responsiveFont, widthPercent } from '@/app/theme/responsive';
import { AppConfig } from '@/config/AppConfig';
import { log as breadcrumb } from '@/platform/crash';
import { OfferTag } from '@/shop/OfferTag';
import { PriceTag } from '@/shop/PriceTag';

/**
 * `id` serves as the list key and must be unique: entries 3 and 4 agree in every other field, so
 * no other field could tell them apart. The percentage and the two price texts are handed on as
 * they are; none is computed from another.
 */
export type WishListSample = {
  id: number;
  productName: string;
  image: string;
  offerPercentage: number;
  price: string;
  finalPrice: string;
};

/** A product picture on the backend's image host. */
const picture = (variantId: number) => `${AppConfig.API_URL ?? ''}images/product/${variantId}.svg`;

/** The fixed sample of the wish list: it loads nothing. */
export const WISH_LIST_SAMPLE: readonly WishListSample[] = [
  {
    id: 1,
    productName: 'Crocin asdasda asdasda',
    image: picture(10001),
    offerPercentage: 10,
    price: '230.00',
    finalPrice: '150.00',
  },
  {
    id: 2,
    productName: 'Tenoric 50mg',
    image: picture(10002),
    offerPercentage: 0,
    price: '230.00',
    finalPrice: '150.00',
  },
  {
    id: 3,
    productName: 'Nuril 5mg',
    image: picture(10018),
    offerPercentage: 35,
    price: '230.00',
    finalPrice: '150.00',
  },
  {
    id: 4,
    productName: 'Nuril 5mg',
    image: picture(10018),
    offerPercentage: 35,
    price: '230.00',
    finalPrice: '150.00',
  },
];

/** A sample wish list of four products in two columns; its buttons do nothing. No header. */
export function WishList() {
  // The empty dependency list logs the breadcrumb once per mount, not on each redraw.
  useEffect(() => {
    breadcrumb('WishList Screen');
  }, []);
  return (
    <View style={styles.page} testID="screen-WishList">
      <FlatList
        data={WISH_LIST_SAMPLE}
        numColumns={2}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <WishListProduct {...item} />}
      />
    </View>
  );
}

export default WishList;

/**
 * One function at module level keeps the same identity across renders. It is declared below
 * WishList but read only while a card renders, after the module has loaded.
 */
const nothing = () => undefined;

/** One sample product: offer tag, picture, name, prices, "Move to Cart" and "REMOVE". */
export const WishListProduct = React.memo(function WishListProduct({
  productName,
  offerPercentage,
  image,
  price,
  finalPrice,
}: Omit<WishListSample, 'id'>) {
  // The list's spread passes `id` as well; it is left out of the props type and not read here. The
  // other props are strings and numbers, so memo compares them by value. The pictures are SVG
  // addresses, which expo-image can draw and React Native's own Image does not support by itself.
  // A long name is cut to one line, so it cannot make its card taller than the neighbour.
  return (
    <View style={styles.card} testID="wish-list-product">
      <OfferTag offerPercentage={offerPercentage} />
      <Image source={{ uri: image }} style={styles.image} contentFit="contain" />
      <Text style={styles.name} numberOfLines={1}>
        {productName}
      </Text>
      <PriceTag price={price} finalPrice={finalPrice} />
      <CustomButton label="Move to Cart" activeInput height={36} width="100%" onPress={nothing} />
      <Pressable onPress={nothing} accessibilityRole="button" style={styles.remove}>
        <Text style={styles.removeText}>REMOVE</Text>
      </Pressable>
    </View>
  );
});

/**
 * The 50 belongs with `numColumns={2}` in the list: two cards of half the width fill a row, so
 * change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.whiteColor, paddingTop: 40 },
  card: {
    width: widthPercent(50),
    borderWidth: 0.5,
    borderColor: AppTheme.colors.gray88,
    padding: 10,
  },
  image: { width: '85%', height: heightPercent(17), alignSelf: 'center' },
  name: {
    marginVertical: 6,
    fontFamily: fontFamily.RobotoMedium,
    fontSize: responsiveFont(1.8),
    color: AppTheme.colors.textColor,
  },
  remove: { alignItems: 'center', paddingVertical: 10 },
  removeText: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: responsiveFont(1.7),
    color: AppTheme.colors.gray53,
  },
});
