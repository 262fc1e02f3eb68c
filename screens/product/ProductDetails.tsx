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
import { NameBlock, Pictures, PriceRow, type Purchase } from './ProductInfo';
import { LowerShimmer, ProductDetailShimmer } from './ProductDetailShimmer';
import { showVorlaycareBadge } from './productDetailsLogic';
import { OffersForYou, SubstitutesPanel } from './SubstitutesPanel';
import {
  purchaseOf,
  useDetailsBreadcrumb,
  useLowerBlocks,
  useOwnAnswerBlocks,
  usePeekVariant,
  usePictures,
  useStickyBar,
} from './useDetailsView';
import { useProductDetails } from './useProductDetails';
import { useSubstitutes } from './useSubstitutes';
import { VariantChips } from './VariantChips';

/**
 * The whole route goes to `useProductDetails`, while `params` is also read here for the purchase
 * and the deliver-to strip. `key` is optional, so an object with parameters alone fits the type.
 */
export type ProductDetailsProps = { route: { key?: string; params: ProductDetailsParams } };

/**
 * Derived from the hook, so a field renamed or dropped there shows up as a type error in the
 * blocks below without a second declaration to keep in step.
 */
type Details = ReturnType<typeof useProductDetails>;

/**
 * Stands in for the picture error handler while the product is still. Being a module constant it
 * keeps one identity, which matters because `Pictures` lists `onError` in the dependencies of its
 * memoised page renderer; an inline arrow would rebuild that on each draw.
 */
const nothing = () => undefined;

/**
 * The pictures, then the name, price and purchase area, and the variants. Without a purchase the
 * product is drawn from what the opening card showed, until its own answer comes: nothing in it
 * takes a press yet, and the purchase area keeps its place.
 */
function TopBlock(props: {
  d: Details;
  variant: ShownVariant;
  purchase?: Purchase;
  pictures: ReturnType<typeof usePictures>;
}) {
  const { d, variant, purchase, pictures } = props;
  // The missing purchase is the one signal for this state. `ProductDetails` withholds it until
  // `ready`, so the name, price, pictures and chips switch over in the same draw.
  const still = !purchase;
  // At most one share glyph is drawn: over the pictures when they show, otherwise beside the name
  // through `withShare`, and neither place draws it while still. `retryStock` can be passed at
  // once, because `PriceRow` shows its retry row just when it has a purchase.
  return (
    <View style={styles.top}>
      {pictures.showPictures ? (
        <Pictures
          images={pictures.images}
          onOpen={pictures.ProImg}
          onShare={pictures.onShare}
          onError={still ? nothing : pictures.handleImageError}
          still={still}
        />
      ) : null}
      <View style={styles.product}>
        <NameBlock
          variant={variant}
          withShare={!pictures.showPictures}
          onShare={pictures.onShare}
          still={still}
        />
        <PriceRow variant={variant} p={purchase} onRetryStock={d.retryStock} />
        {still ? null : <VariantChips variant={variant} onChoose={d.loadNewVarient} />}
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
  // One `ingredients` list feeds both the substitutes panel and the details block, so the two
  // agree on what they name.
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

/**
 * Control runs through three states. With nothing to draw, the full shimmer shows; with just the
 * card's product, `TopBlock` is still and `LowerShimmer` follows; once `ready`, the purchase area
 * works and `LowerBlocks` comes in when `lower` allows. The hooks run on each draw, before any of
 * these choices, so they must accept a variant that is not there yet.
 */
export function ProductDetails({ route }: ProductDetailsProps) {
  const d = useProductDetails(route);
  const { variant, productId } = d;
  const viewCart = useViewCart();
  const subs = useSubstitutes({ variant, productId, cityId: d.cityId, pincode: d.pincode });
  const { sticky, onScroll } = useStickyBar();
  const purchase = purchaseOf(d, route.params);
  // Having a variant is not enough: if `d.busy` is true while `variant` is set, `ready` is false
  // and the screen goes back to the card's product, or to the shimmer without one. Both `top` and
  // the lower blocks hang on this flag.
  const ready = !d.busy && !!variant && !!purchase;
  // before its own answer the screen draws what the opening card showed, if it was a card
  const peek = usePeekVariant(productId);
  const top = ready ? variant : peek;
  // Follows `top` rather than `variant`, so the pictures belong to the same product as the name
  // and price drawn beside them.
  const pictures = usePictures({ variant: top, productId });
  const blocks = useOwnAnswerBlocks(d);
  useDetailsBreadcrumb();
  // Separate from `ready`: when `ready` is true and `lower` is still false, neither the lower
  // shimmer nor the lower blocks are drawn, and just the top block and the spacer fill the scroll
  // view.
  const lower = useLowerBlocks(ready);

  // The sticky bar and the added-to-cart bar are siblings of the `ScrollView`, not children, so
  // they stay put while the content moves. They come after it so that they paint over it.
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
        {top ? (
          <>
            <TopBlock
              d={d}
              variant={top}
              purchase={ready ? purchase : undefined}
              pictures={pictures}
            />
            {!ready ? (
              <LowerShimmer />
            ) : lower && variant ? (
              <LowerBlocks
                d={d}
                variant={variant}
                params={route.params}
                subs={subs}
                blocks={blocks}
              />
            ) : null}
          </>
        ) : (
          <ProductDetailShimmer />
        )}
        <View style={styles.spacer} />
      </ScrollView>
      {sticky && purchase ? <StickyBar p={purchase} /> : null}
      {d.addedBar ? <AddItemsCart QntyCart={d.addedQty} onViewCart={viewCart} /> : null}
    </View>
  );
}

export default ProductDetails;

/**
 * Declared below the components that use it, which works because they read it when drawn, after
 * the module has loaded. Reading it in module-level code above this line would throw.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.backgroundColor },
  top: { backgroundColor: AppTheme.colors.whiteColor, paddingBottom: 15 },
  product: { paddingHorizontal: 20 },
  deliver: { marginTop: 10 },
  white: { backgroundColor: AppTheme.colors.whiteColor },
  spacer: { height: 60, backgroundColor: AppTheme.colors.whiteColor },
});
