/**
 * What the product details screen keeps for its own drawing, beside the product's state
 * (`useProductDetails`): the sticky purchase bar, the pictures, the blocks worked out from its own
 * answers, the purchase area's inputs and the blocks drawn a frame later.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSelector } from 'react-redux';

import { useAppNavigation } from '@/app/navigation/navigate';
import type { ProductDetailsParams } from '@/app/navigation/routes';
import type { ShownVariant } from '@/gateway/variantReader';
import { log as breadcrumb } from '@/platform/crash';
import { selectOffers } from '@/store/offers/selectors';
import { productPeekOf, type ProductPeek } from '@/shop/productPeek';
import { shareFromDetails } from '@/shop/shareProduct';
import { useShortLinkAsker } from '@/shop/useShortLinkAsker';
import type { Purchase } from './ProductInfo';
import { activeIngredients, getThresholdValue, productFeatures } from './productDetailsLogic';
import { getAvailableOffers } from './substitutes';
import type { useProductDetails } from './useProductDetails';

type Details = ReturnType<typeof useProductDetails>;

const THRESHOLD = getThresholdValue(Platform.OS);

/** The purchase bar sticks once the page is scrolled past the purchase area. */
export function useStickyBar() {
  const [sticky, setSticky] = useState(false);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const past = e.nativeEvent.contentOffset.y > THRESHOLD;
    setSticky((was) => (was === past ? was : past));
  }, []);
  return { sticky, onScroll };
}

/** The variant's pictures: opened full size, shared, hidden once one fails to load. */
export function usePictures({
  variant,
  productId,
}: {
  variant: ShownVariant | undefined;
  productId: number | undefined;
}) {
  const navigation = useAppNavigation();
  const [picturesOk, setPicturesOk] = useState(true);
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
  return {
    images,
    onShare,
    ProImg,
    handleImageError,
    showPictures: images.length > 0 && picturesOk,
  };
}

/**
 * The ingredients, features and promotions, worked out on this screen's own product answers only:
 * another details screen's answer, or new offers in the store, change none of them.
 */
export function useOwnAnswerBlocks({ ownAnswers, variant }: Details) {
  const offers = useSelector(selectOffers);
  const [fromOwnAnswer, setFromOwnAnswer] = useState({
    answer: 0,
    ingredients: [] as string[],
    features: [] as string[],
    promotions: [] as ReturnType<typeof getAvailableOffers>,
  });
  if (ownAnswers !== fromOwnAnswer.answer && variant) {
    setFromOwnAnswer({
      answer: ownAnswers,
      ingredients: activeIngredients(variant.properties),
      features: productFeatures(variant.properties),
      promotions: getAvailableOffers(offers?.data, variant.primary_category_id),
    });
  }
  return fromOwnAnswer;
}

/** What the opening card showed of the product, as the record the upper part draws. */
export function variantOfPeek(peek: ProductPeek | undefined): ShownVariant | undefined {
  if (!peek) return undefined;
  return {
    id: peek.id,
    name: peek.name,
    images: peek.picture !== undefined ? [peek.picture] : [],
    mrp: peek.mrp,
    promotional_price: peek.promotional_price,
    discount_percent: peek.discount_percent,
    manufacturer_name: peek.manufacturer_name,
    properties: peek.prescription_required ? { prescription_required: { value: 'TRUE' } } : {},
    variation_theme: [],
    other_variants: [],
  };
}

/**
 * The product as the card that opened the screen showed it, drawn while the screen's own answer
 * is on its way; none when the screen was opened otherwise (a link, a chip, another screen).
 */
export function usePeekVariant(productId: number | undefined): ShownVariant | undefined {
  return useMemo(() => variantOfPeek(productPeekOf(productId)), [productId]);
}

/** What the purchase area and the sticky bar show and do; none until the product is known. */
export function purchaseOf(d: Details, params: ProductDetailsParams): Purchase | undefined {
  if (!d.variant) return undefined;
  return {
    variant: d.variant,
    record: d.record,
    stock: d.stock,
    inCart: d.inCart,
    quantity: d.quantity,
    queryID: typeof params?.queryID === 'string' ? params.queryID : undefined,
    CartAdded: d.CartAdded,
    CartAddedNew: d.CartAddedNew,
    QuantityChanged: d.QuantityChanged,
    onAddFailed: d.onAddFailed,
  };
}

/**
 * The product's name, price and purchase area are drawn first; the blocks below follow a frame
 * later, so the first sight of the product does not wait for them.
 */
export function useLowerBlocks(contentShown: boolean) {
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
  return lower;
}

/** The screen's own breadcrumb, once. */
export function useDetailsBreadcrumb() {
  useEffect(() => {
    breadcrumb('Product details screen');
  }, []);
}
