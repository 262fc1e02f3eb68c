/*
 * Shows a horizontal row of product cards from an unchecked list of hits, or nothing when no
 * usable hit is left. The two setters go straight to the cards, so adding a product is reported to
 * the caller and not kept here.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import type { ProductHit } from '@/gateway/searchTypes';
import { isRecord } from '@/lib/records';
import { ProductCard } from '@/shop/ProductCard';

export type LastMinuteBuysProps = {
  hits: unknown;
  setAddedQty: (quantity: number) => void;
  setCartAddedMsg: (visible: boolean) => void;
};

/** The city's last-minute buys under the cart's coupons, as a row of product cards. */
function LastMinuteBuysBase({ hits, setAddedQty, setCartAddedMsg }: LastMinuteBuysProps) {
  // Anything but an array counts as an empty list, and entries that are not records are dropped.
  // The cast checks no fields.
  const list = Array.isArray(hits) ? (hits.filter(isRecord) as ProductHit[]) : [];
  // The hit is spread first, so source and the two setters win over fields of the same name in it.
  // The hook stays above the early return to keep the hook order fixed when hits arrive later.
  const renderItem = useCallback(
    ({ item }: { item: ProductHit }) => (
      <ProductCard
        {...item}
        source="Last Minute Buy"
        setAddedQty={setAddedQty}
        setCartAddedMsg={setCartAddedMsg}
      />
    ),
    [setAddedQty, setCartAddedMsg],
  );
  // Returning here leaves out the separator and the title too.
  if (list.length === 0) return null;
  return (
    <View testID="last-minute-buys">
      <View style={styles.separator} />
      <Text style={styles.title}>Last Minute Buys</Text>
      <FlashList
        horizontal
        data={list}
        renderItem={renderItem}
        keyExtractor={(hit, i) => String(hit.objectID ?? hit.id ?? i)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        ListFooterComponent={<View style={styles.end} />}
      />
    </View>
  );
}

export const LastMinuteBuys = React.memo(LastMinuteBuysBase);

const styles = StyleSheet.create({
  separator: { height: 8, backgroundColor: AppTheme.colors.backgroundColor, marginTop: 12 },
  title: {
    paddingHorizontal: AppTheme.sizes.devicePadding,
    paddingVertical: 12,
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 16,
    color: AppTheme.colors.textColor,
  },
  row: { paddingLeft: AppTheme.sizes.devicePadding, paddingBottom: 12 },
  end: { width: 20 },
});
