/**
 * The product details screen (route "ProductDetails", parameters `ProductDetailsParams`): the
 * product's pictures, name, prices and purchase area, its variants, the deliver-to strip, cheaper
 * substitutes and offers, the details block, and a sticky purchase bar once scrolled down.
 */
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import { AddItemsCart, FullLoader } from '@/app/components';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import type { ProductDetailsParams } from '@/app/navigation/routes';
import { useViewCart } from '@/app/navigation/viewCart';
import { AppTheme } from '@/app/theme/AppTheme';
import { AppConfig } from '@/config/AppConfig';
import type { ShownVariant } from '@/gateway/variantReader';
import { ProductsHeader } from '@/shop/location/DeliverToStrips';
import { DetailsBlock, StickyBar } from './ProductDetailsBlocks';
import { NameBlock, Pictures, PriceRow, VariantChips, type Purchase } from './ProductInfo';
import { ProductDetailShimmer } from './ProductDetailShimmer';
import { showVorlaycareBadge } from './productDetailsLogic';
import { OffersForYou, SubstitutesPanel } from './SubstitutesPanel';
import {
  purchaseOf,
  useDetailsBreadcrumb,
  useLowerBlocks,
  useOwnAnswerBlocks,
  usePictures,
  useStickyBar,
} from './useDetailsView';
import { useProductDetails } from './useProductDetails';
import { useSubstitutes } from './useSubstitutes';

export type ProductDetailsProps = { route: { key?: string; params: ProductDetailsParams } };

type Details = ReturnType<typeof useProductDetails>;

/** The pictures, then the name, price and purchase area, and the variants. */
function TopBlock(props: {
  d: Details;
  variant: ShownVariant;
  purchase: Purchase;
  pictures: ReturnType<typeof usePictures>;
}) {
  const { d, variant, purchase, pictures } = props;
  return (
    <View style={styles.top}>
      {pictures.showPictures ? (
        <Pictures
          images={pictures.images}
          onOpen={pictures.ProImg}
          onShare={pictures.onShare}
          onError={pictures.handleImageError}
        />
      ) : null}
      <View style={styles.product}>
        <NameBlock
          variant={variant}
          withShare={!pictures.showPictures}
          onShare={pictures.onShare}
        />
        <PriceRow p={purchase} onRetryStock={d.retryStock} />
        <VariantChips variant={variant} onChoose={d.loadNewVarient} />
      </View>
    </View>
  );
}

/** The blocks below the purchase area: deliver-to, substitutes, offers and the details. */
function LowerBlocks(props: {
  d: Details;
  variant: ShownVariant;
  params: ProductDetailsParams;
  subs: ReturnType<typeof useSubstitutes>;
  blocks: ReturnType<typeof useOwnAnswerBlocks>;
}) {
  const { d, variant, params, subs, blocks } = props;
  const { ingredients, features, promotions } = blocks;
  return (
    <>
      <View style={styles.deliver}>
        <ProductsHeader dataParams={params?.data} style={styles.white} />
      </View>
      {subs.shown ? (
        <SubstitutesPanel
          list={subs.list}
          ingredients={ingredients}
          open={subs.open}
          height={subs.height}
          rotate={subs.rotate}
          shownPrice={variant.promotional_price}
          cityId={d.cityId}
          pincode={d.pincode}
          onToggle={subs.onClickSimilarProduct}
          onViewAll={subs.onPressViewAll}
          setAddedQty={d.setCardAddedQty}
          setCartAddedMsg={d.setCardAddedMsg}
        />
      ) : null}
      <OffersForYou promotions={promotions} />
      <DetailsBlock
        variant={variant}
        ingredients={ingredients}
        features={features}
        badge={showVorlaycareBadge(
          variant.secondary_category_id,
          AppConfig.VORLAYCARE_PHARMA_PRODUCT_ID,
        )}
      />
    </>
  );
}

export function ProductDetails({ route }: ProductDetailsProps) {
  const d = useProductDetails(route);
  const { variant, productId } = d;
  const viewCart = useViewCart();
  const subs = useSubstitutes({ variant, productId, cityId: d.cityId, pincode: d.pincode });
  const { sticky, onScroll } = useStickyBar();
  const pictures = usePictures(d);
  const blocks = useOwnAnswerBlocks(d);
  useDetailsBreadcrumb();
  const purchase = purchaseOf(d, route.params);
  const lower = useLowerBlocks(!d.busy && !!purchase);

  return (
    <View style={styles.screen} testID="screen-ProductDetails">
      <StatusBar
        translucent
        barStyle="light-content"
        backgroundColor={AppTheme.colors.primaryColor}
      />
      <FullLoader loader={d.fullLoader} onClose={d.closeFullLoader} />
      <GolbalHeader name="Product Detail" routeName="ProductDetails" search cart />
      <ScrollView
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="product-details-scroll"
      >
        {d.busy || !variant || !purchase ? (
          <ProductDetailShimmer />
        ) : (
          <>
            <TopBlock d={d} variant={variant} purchase={purchase} pictures={pictures} />
            {lower ? (
              <LowerBlocks
                d={d}
                variant={variant}
                params={route.params}
                subs={subs}
                blocks={blocks}
              />
            ) : null}
          </>
        )}
        <View style={styles.spacer} />
      </ScrollView>
      {sticky && purchase ? <StickyBar p={purchase} /> : null}
      {d.addedBar ? <AddItemsCart QntyCart={d.addedQty} onViewCart={viewCart} /> : null}
    </View>
  );
}

export default ProductDetails;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.backgroundColor },
  top: { backgroundColor: AppTheme.colors.whiteColor, paddingBottom: 15 },
  product: { paddingHorizontal: 20 },
  deliver: { marginTop: 10 },
  white: { backgroundColor: AppTheme.colors.whiteColor },
  spacer: { height: 60, backgroundColor: AppTheme.colors.whiteColor },
});
