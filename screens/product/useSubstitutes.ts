/**
 * The substitutes of the shown medicine: the suggestions the store holds for it, cheaper ones only
 * (only the cheapest is compared), in stock at the delivery pincode when one is chosen. The panel
 * opens by itself on every stock answer (whoever asked) that finds it closed while the medicine is
 * out of stock and a substitute is shown.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { useSelector } from 'react-redux';

import { useAppNavigation } from '@/app/navigation/navigate';
import type { ShownVariant } from '@/gateway/variantReader';
import type { ProductHit } from '@/gateway/searchTypes';
import { logEvent } from '@/platform/analytics';
import { recordEvent } from '@/platform/engagement';
import { selectMultiStockCheck } from '@/store/cart/selectors';
import { selectSimilarProducts } from '@/store/products/selectors';
import { fireAndForget } from '@/lib/fireAndForget';
import { useOnChange } from '@/shop/hooks';
import { ingredientEventText, stockStateOf } from './productDetailsLogic';
import {
  showsSubstitutes,
  substitutesForPincode,
  substitutesWithoutPincode,
  suggestionsOf,
} from './substitutes';

export const PANEL_HEIGHT = 300;
const TURN_MS = 100;

export function useSubstitutes({
  variant,
  productId,
  cityId,
  pincode,
}: {
  variant?: ShownVariant;
  productId?: number;
  cityId: number | string;
  pincode?: string;
}) {
  const navigation = useAppNavigation();
  const similar = useSelector(selectSimilarProducts);
  const stockRecord = useSelector(selectMultiStockCheck);

  // The last suggestions answered for this product: a failed answer leaves them as they were.
  const [held, setHeld] = useState<{ id?: number; list: ProductHit[] }>({ list: [] });
  const takeAnswer = () => {
    if (similar?.success !== true || similar.isFetching) return;
    setHeld({ id: productId, list: suggestionsOf(similar.data, productId) });
  };
  useOnChange(similar, takeAnswer);
  useOnChange(productId, takeAnswer);
  const suggestions = useMemo(() => (held.id === productId ? held.list : []), [held, productId]);

  // prices are compared with the shown record only while it is this product's
  const own = variant && variant.id === productId ? variant : undefined;
  const shownPrice = own?.promotional_price;
  const withoutPincode = useMemo(
    () => substitutesWithoutPincode(suggestions, shownPrice, cityId),
    [suggestions, shownPrice, cityId],
  );
  const forPincode = useMemo(
    () => substitutesForPincode(suggestions, stockRecord?.data, shownPrice, cityId),
    [suggestions, stockRecord?.data, shownPrice, cityId],
  );
  const list = pincode ? forPincode : withoutPincode;
  const shown = !!own && showsSubstitutes(own.primary_category_id, list);

  const [open, setOpen] = useState(false);
  const openRef = useRef(false);
  const [turn] = useState(() => new Animated.Value(0));
  const [height] = useState(() => new Animated.Value(0));

  const eventProps = useCallback(
    () => ({
      product_id: own?.id,
      product_name: own?.name,
      active_ingredient: own ? ingredientEventText(own.properties) : '',
    }),
    [own],
  );

  const onClickSimilarProduct = useCallback(() => {
    const props = eventProps();
    fireAndForget(() => recordEvent('more_medicine_with_same_composition_click', props));
    fireAndForget(() => logEvent('medicine_with_same_composition', props));
    const next = !openRef.current;
    openRef.current = next;
    setOpen(next);
    Animated.parallel([
      Animated.timing(turn, {
        toValue: next ? 1 : 0,
        duration: TURN_MS,
        easing: next ? Easing.bezier(0.25, -0.25, 0.25, 1) : Easing.linear,
        useNativeDriver: false,
      }),
      Animated.timing(height, {
        toValue: next ? PANEL_HEIGHT : 0,
        duration: TURN_MS,
        useNativeDriver: false,
      }),
    ]).start();
  }, [eventProps, turn, height]);

  // Each stock answer: out of stock (a checked 0, not an absent value or a failed check) with a
  // substitute shown opens the closed panel, as a tap would.
  const stock = stockStateOf(stockRecord, productId);
  const zero = stock.kind === 'known' && stock.value <= 0;
  useOnChange(stockRecord, (answer) => {
    if (answer?.success !== true || answer.isFetching) return;
    if (zero && shown && !openRef.current) onClickSimilarProduct();
  });

  const onPressViewAll = useCallback(() => {
    if (!own) return;
    const ingredient = own.properties.active_ingredient1?.value;
    navigation.navigate(
      'SimilarProducts',
      { productId: own.id, activeIngredientsData: ingredient },
      { key: `${ingredient ?? ''}-${own.id}` },
    );
  }, [navigation, own]);

  // made once: an interpolation parses its output range each time it is made
  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] }),
    [turn],
  );
  return { list, shown, open, height, rotate, onClickSimilarProduct, onPressViewAll };
}
