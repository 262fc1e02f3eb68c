/**
 * "Same composition medicines" (route "SimilarProducts", parameters `SimilarProductsParams`): the
 * products the backend suggests for one product, as product details loaded them into the store, in
 * price order; with a delivery pincode only those in stock there. The screen sends no request. The
 * list is worked out when the screen opens and when `productId` changes, not on later store changes.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { AddItemsCart, CartShimmer } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import type { SimilarProductsParams } from '@/app/navigation/routes';
import { useViewCart } from '@/app/navigation/viewCart';
import { AppTheme } from '@/app/theme/AppTheme';
import { responsiveFont } from '@/app/theme/responsive';
import type { ProductHit } from '@/gateway/searchTypes';
import { log as breadcrumb } from '@/platform/crash';
import { selectSimilarProducts } from '@/store/products/selectors';
import type { SliceRoot } from '@/store/selectors';
import { ProductCard } from './ProductCard';
import { deliveryLocation } from './priceDetails';
import { sameCompositionList } from './substitutes';

export const EMPTY_TEXT = 'No search results found !';

export type SimilarProductsProps = { route: { params?: SimilarProductsParams } };

export function SimilarProducts({ route }: SimilarProductsProps) {
  const productId = route.params?.productId;
  const ingredient = route.params?.activeIngredientsData;
  const store = useStore<SliceRoot>();
  const similar = useSelector(selectSimilarProducts);
  const viewCart = useViewCart();
  const [addedQty, setAddedQty] = useState(0);
  const [addedBar, setAddedBar] = useState(false);

  useEffect(() => {
    breadcrumb('Similar Product Screen');
  }, []);

  // what the store held when the screen opened (or when it was given another product)
  const hits: ProductHit[] = useMemo(() => {
    const s = store.getState();
    const { cityId, pincode } = deliveryLocation(s.auth.PinData);
    return sameCompositionList(
      s.products.similarProducts?.data,
      productId,
      s.home.multiStockCheck?.data,
      pincode,
      cityId,
    );
  }, [store, productId]);

  return (
    <View style={styles.screen} testID="screen-SimilarProducts">
      <GolbalHeader name="Same composition medicines" routeName="SimilarProducts" cart />
      {hits.length > 0 ? (
        <View style={styles.ingredientRow}>
          <Text style={styles.ingredient} testID="similar-ingredient">
            {`Medicines containing ${typeof ingredient === 'string' ? ingredient : ''} `}
          </Text>
        </View>
      ) : null}
      {similar?.isFetching ? (
        <CartShimmer />
      ) : hits.length === 0 ? (
        <View style={styles.empty} testID="similar-empty">
          <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
        </View>
      ) : (
        <FlatList
          data={hits}
          numColumns={2}
          keyExtractor={(hit) => String(hit.id)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <View style={styles.cell}>
              <ProductCard
                {...item}
                source="SimilarProduct"
                setAddedQty={setAddedQty}
                setCartAddedMsg={setAddedBar}
              />
            </View>
          )}
        />
      )}
      {addedBar ? <AddItemsCart QntyCart={addedQty} onViewCart={viewCart} /> : null}
    </View>
  );
}

export default SimilarProducts;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.backgroundColor },
  ingredientRow: {
    backgroundColor: AppTheme.colors.whiteColor,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppTheme.colors.gray76,
  },
  ingredient: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: responsiveFont(2),
    color: AppTheme.colors.textColor,
  },
  list: { padding: 8 },
  cell: { width: '50%', padding: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: fontFamily.RobotoMedium, fontSize: 16, color: AppTheme.colors.gray53 },
});
