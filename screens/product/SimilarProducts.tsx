/**
 * "Same composition medicines" (route "SimilarProducts", parameters `SimilarProductsParams`): the
 * products the backend suggests for one product, as product details loaded them into the store, in
 * price order; with a delivery pincode only those in stock there. The screen sends no request. The
 * list is worked out when the screen opens and when `productId` changes, not on later store changes.
 * It is drawn with the catalogue's recycling list of product rows (the list skeleton while the
 * suggestions load), whose rows carry the price, the offer, the add button and the way to details.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { fontFamily } from '@/app/fonts';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import type { SimilarProductsParams } from '@/app/navigation/routes';
import { AppTheme } from '@/app/theme/AppTheme';
import { responsiveFont } from '@/app/theme/responsive';
import type { ProductHit } from '@/gateway/searchTypes';
import { log as breadcrumb } from '@/platform/crash';
import { selectSimilarProducts } from '@/store/products/selectors';
import type { SliceRoot } from '@/store/selectors';
import { ProCatShimmer } from '@/shop/ProCatShimmer';
import { ProductListsVertical } from '@/shop/ProductListsVertical';
import { deliveryLocation } from '@/shop/priceDetails';
import { sameCompositionList } from './substitutes';

export const EMPTY_TEXT = 'No search results found !';
/** the look of the rows' price and offer tags */
const ROW_LOOK = 'Search Results';

export type SimilarProductsProps = { route: { params?: SimilarProductsParams } };

export function SimilarProducts({ route }: SimilarProductsProps) {
  const productId = route.params?.productId;
  const ingredient = route.params?.activeIngredientsData;
  const store = useStore<SliceRoot>();
  const similar = useSelector(selectSimilarProducts);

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
      s.cart.multiStockCheck?.data,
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
        <ProCatShimmer />
      ) : (
        // the rows bring their own added-to-cart bar; the list's after-add report is not needed here
        <ProductListsVertical hits={hits} fromScreen={ROW_LOOK} nPerror={EMPTY_TEXT} />
      )}
    </View>
  );
}

export default SimilarProducts;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.whiteColor },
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
});
