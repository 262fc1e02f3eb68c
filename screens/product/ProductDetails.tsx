/**
 * The product details screen (route "ProductDetails", parameters `ProductDetailsParams`): the
 * product's pictures, name, prices and purchase area, its variants, the deliver-to strip, cheaper
 * substitutes and offers, the details block, and a sticky purchase bar once scrolled down.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector } from 'react-redux';

import { AddItemsCart, FullLoader } from '@/app/components';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { useAppNavigation } from '@/app/navigation/navigate';
import type { ProductDetailsParams } from '@/app/navigation/routes';
import { useViewCart } from '@/app/navigation/viewCart';
import { AppTheme } from '@/app/theme/AppTheme';
import { AppConfig } from '@/config/AppConfig';
import { log as breadcrumb } from '@/platform/crash';
import { selectOffers } from '@/store/offers/selectors';
import { ProductsHeader } from '@/shop/location/DeliverToStrips';
import { DetailsBlock, StickyBar } from './ProductDetailsBlocks';
import { NameBlock, Pictures, PriceRow, VariantChips, type Purchase } from './ProductInfo';
import { ProductDetailShimmer } from './ProductDetailShimmer';
import {
  activeIngredients,
  getThresholdValue,
  productFeatures,
  showVorlaycareBadge,
} from './productDetailsLogic';
import { shareFromDetails } from '@/shop/shareProduct';
import { useShortLinkAsker } from '@/shop/useShortLinkAsker';
import { getAvailableOffers } from './substitutes';
import { OffersForYou, SubstitutesPanel } from './SubstitutesPanel';
import { useProductDetails } from './useProductDetails';
import { useSubstitutes } from './useSubstitutes';

export type ProductDetailsProps = { route: { key?: string; params: ProductDetailsParams } };

const THRESHOLD = getThresholdValue(Platform.OS);

export function ProductDetails({ route }: ProductDetailsProps) {
  const navigation = useAppNavigation();
  const d = useProductDetails(route);
  const { variant, productId } = d;
  const offers = useSelector(selectOffers);
  const viewCart = useViewCart();
  const subs = useSubstitutes({
    variant,
    productId,
    cityId: d.cityId,
    pincode: d.pincode,
  });
  const [sticky, setSticky] = useState(false);
  const [picturesOk, setPicturesOk] = useState(true);

  useEffect(() => {
    breadcrumb('Product details screen');
  }, []);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const past = e.nativeEvent.contentOffset.y > THRESHOLD;
    setSticky((was) => (was === past ? was : past));
  }, []);

  const images = useMemo(() => variant?.images ?? [], [variant]);
  const askLink = useShortLinkAsker();
  const onShare = useCallback(() => {
    if (productId === undefined || !variant) return;
    void shareFromDetails(productId, variant, variant.images, askLink);
  }, [productId, variant, askLink]);
  const ProImg = useCallback(
    () => navigation.navigate('ProductDetailsImg', { Screen: images }),
    [navigation, images],
  );
  const handleImageError = useCallback(() => setPicturesOk(false), []);

  // worked out on this screen's own product answers only: another details screen's answer, or new
  // offers in the store, change none of them
  const [fromOwnAnswer, setFromOwnAnswer] = useState({
    answer: 0,
    ingredients: [] as string[],
    features: [] as string[],
    promotions: [] as ReturnType<typeof getAvailableOffers>,
  });
  if (d.ownAnswers !== fromOwnAnswer.answer && variant) {
    setFromOwnAnswer({
      answer: d.ownAnswers,
      ingredients: activeIngredients(variant.properties),
      features: productFeatures(variant.properties),
      promotions: getAvailableOffers(offers?.data, variant.primary_category_id),
    });
  }
  const { ingredients, features, promotions } = fromOwnAnswer;

  const purchase: Purchase | undefined = variant
    ? {
        variant,
        record: d.record,
        stock: d.stock,
        inCart: d.inCart,
        quantity: d.quantity,
        queryID: typeof route.params?.queryID === 'string' ? route.params.queryID : undefined,
        CartAdded: d.CartAdded,
        CartAddedNew: d.CartAddedNew,
        QuantityChanged: d.QuantityChanged,
        onAddFailed: d.onAddFailed,
      }
    : undefined;
  const showPictures = images.length > 0 && picturesOk;

  // The product's name, price and purchase area are drawn first; the blocks below follow a frame
  // later, so the first sight of the product does not wait for them.
  const contentShown = !d.busy && !!purchase;
  const [lower, setLower] = useState(false);
  useEffect(() => {
    if (!contentShown || lower) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setLower(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [contentShown, lower]);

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
            <View style={styles.top}>
              {showPictures ? (
                <Pictures
                  images={images}
                  onOpen={ProImg}
                  onShare={onShare}
                  onError={handleImageError}
                />
              ) : null}
              <View style={styles.product}>
                <NameBlock variant={variant} withShare={!showPictures} onShare={onShare} />
                <PriceRow p={purchase} onRetryStock={d.retryStock} />
                <VariantChips variant={variant} onChoose={d.loadNewVarient} />
              </View>
            </View>
            {lower ? (
              <View style={styles.deliver}>
                <ProductsHeader dataParams={route.params?.data} style={styles.white} />
              </View>
            ) : null}
            {lower && subs.shown ? (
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
            {lower ? (
              <>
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
