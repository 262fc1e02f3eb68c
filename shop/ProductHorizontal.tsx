/**
 * One row of a product list: picture, name, the delivery city's price and offer, the add button and
 * the share glyph. A tap sends the search click (signed in, with the list's query id) and opens the
 * product's details; a details screen already in the stack for the product comes back.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { fontFamily } from '@/app/fonts';
import { rootNavigation, useAppNavigation } from '@/app/navigation/navigate';
import { preloadRoute } from '@/app/navigation/preload';
import { AppTheme } from '@/app/theme/AppTheme';
import type { ProductHit } from '@/gateway/searchTypes';
import { selectUserId } from '@/store/account/selectors';
import { selectToken } from '@/store/auth/selectors';
import type { SliceRoot } from '@/store/selectors';
import { AddToCartButton } from './AddToCartButton';
import { OfferTag } from './OfferTag';
import { PriceTag } from './PriceTag';
import { amountText, getPriceDetails, useDeliveryLocation } from './priceDetails';
import { leaveProductPeek, peekOfHit } from './productPeek';
import { ShareIcon, SHARE_HIT_SLOP } from './ShareIcon';
import { shareFromListRow } from './shareProduct';
import { RowPicture } from './RowPicture';
import { rowDetailsParams, rowPicture } from './rowRules';
import { sendSearchClick } from './searchEvents';
import { useShortLinkAsker } from './useShortLinkAsker';

/** A row's fixed height. */
export const ROW_HEIGHT = 150;

export type ProductHorizontalProps = {
  hit: Partial<ProductHit>;
  /** the hit's place in the list, from 0 */
  index: number;
  fromScreen?: string;
  /** the query id of the answer the list shows */
  queryID?: string;
  /** the `source` of the route that hosts the list */
  hostSource?: unknown;
  /** the list's add report, called with the added quantity */
  onAdded?: (quantity: number) => void;
  onAddFailed?: () => void;
};

const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** A press on a row starts fetching the details screen's code, so the screen opens at the tap's end. */
const startFetchingDetails = () => preloadRoute('ProductDetails');

function ProductHorizontalBase({
  hit,
  index,
  fromScreen,
  queryID,
  hostSource,
  onAdded,
  onAddFailed,
}: ProductHorizontalProps) {
  const navigation = useAppNavigation();
  // read at the tap: a row watches nothing of the sign-in while the list scrolls
  const store = useStore<SliceRoot>();
  const { cityId } = useDeliveryLocation();
  // the address that failed to load: a row drawn again for another product shows its picture
  const [broken, setBroken] = useState<string | null>(null);
  const askLink = useShortLinkAsker();

  const { id, name } = hit;
  const price = getPriceDetails(hit, cityId);
  const picture = rowPicture(hit.main_image_url, hit.webp_main_image_url);
  const pictureKey = picture ?? '';
  const base = hit.category_details?.base_category;
  const hasPrice = amountText(price.promotional_price) !== undefined;

  const onClickProduct = () => {
    if (id === undefined || id === null) return;
    const state = store.getState();
    sendSearchClick({
      token: selectToken(state),
      userId: selectUserId(state),
      queryID,
      objectID: id,
      position: index + 1,
    });
    // the details screen draws the name and price the row shows while its own answer comes
    leaveProductPeek(peekOfHit(hit, price, picture));
    navigation.navigate(
      'ProductDetails',
      rowDetailsParams({
        id,
        queryID,
        focusedRoute: rootNavigation.currentRouteName(),
        hostSource,
      }),
      { key: id },
    );
  };

  const onShare = () => {
    void shareFromListRow(hit, cityId, askLink);
  };

  return (
    <Pressable
      onPress={onClickProduct}
      onPressIn={startFetchingDetails}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={textOf(name)}
      testID={`product-row-${String(id)}`}
    >
      <View style={styles.pictureArea}>
        <View style={styles.pictureBox}>
          {broken === pictureKey ? null : (
            <RowPicture uri={picture} onError={() => setBroken(pictureKey)} />
          )}
        </View>
      </View>
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={3} testID="product-row-name">
          {textOf(name) ?? ''}
        </Text>
        {hasPrice ? (
          <View style={styles.priceLine}>
            <PriceTag
              fromScreen={fromScreen}
              price={price.mrp ?? undefined}
              finalPrice={price.promotional_price ?? undefined}
            />
            <View style={styles.offer}>
              <OfferTag
                fromScreen={fromScreen}
                offerPercentage={price.discount_percent_f ?? undefined}
              />
            </View>
          </View>
        ) : null}
        {hasPrice && id !== undefined && id !== null ? (
          <AddToCartButton
            data={id}
            productCode={base?.name}
            productCategoryId={base?.id}
            height={40}
            width={120}
            CartAdded={onAdded}
            onAddFailed={onAddFailed}
            priceDetails={price}
            name={textOf(name)}
            brand_name={textOf(hit.brand_name)}
            queryID={queryID}
            mc3_category={hit.category_details?.primary_category?.name}
          />
        ) : null}
      </View>
      <View style={styles.right}>
        <Pressable
          onPress={onShare}
          hitSlop={SHARE_HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel="Share"
          testID={`product-row-share-${String(id)}`}
        >
          <ShareIcon />
        </Pressable>
      </View>
    </Pressable>
  );
}

export const ProductHorizontal = React.memo(ProductHorizontalBase);

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    backgroundColor: AppTheme.colors.whiteColor,
    borderBottomWidth: 1,
    borderBottomColor: AppTheme.colors.gray88,
    paddingVertical: 12,
  },
  pictureArea: { flex: 2, alignItems: 'center' },
  pictureBox: {
    width: 80,
    height: 80,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray88,
    borderRadius: AppTheme.sizes.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  details: { flex: 4, justifyContent: 'space-between', paddingRight: 4 },
  name: { fontFamily: fontFamily.RobotoRegular, fontSize: 14, color: AppTheme.colors.textColor },
  priceLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  offer: { marginLeft: 6 },
  right: { flex: 1, alignItems: 'center', paddingTop: 4 },
});
