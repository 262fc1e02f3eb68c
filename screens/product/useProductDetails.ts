/**
 * The state and loads of the product details screen.
 *
 * The screen shows the product record held in the store; every details screen in the stack shares
 * it and follows every answer. This screen's own product request carries an id, so only its own
 * answer updates the browsing history, ends its loading and, on failure, leaves the screen.
 *
 * Each gain of focus, and each change of the shown product while focused (the route's `data`, which
 * a variant chip sets), loads the product, decides whether it is in the cart and asks for its
 * suggestions; the stock at the delivery pincode is checked when the screen is first shown, when the
 * pincode or the product changes and after each suggestions answer.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { showBottomToast } from '@/app/components';
import { useAppNavigation } from '@/app/navigation/navigate';
import { readGuestCart, type GuestCartItem } from '@/lib/guestCart';
import { getBrowsingVarientData, setBrowsingVarientData } from '@/lib/LocalStore';
import { wholeNumber } from '@/lib/records';
import { logViewItem } from '@/platform/analytics';
import { captureException } from '@/platform/crash';
import { recordEvent } from '@/platform/engagement';
import { selectUserId } from '@/store/account/selectors';
import { selectPinRecord, selectToken } from '@/store/auth/selectors';
import { ProductData } from '@/store/catalogue/actions';
import { callMultiStockCheck } from '@/store/cart/actions';
import { selectAppLinkUTMValues } from '@/store/home/selectors';
import { selectMultiStockCheck } from '@/store/cart/selectors';
import { selectProductDetails, selectShownVariant } from '@/store/catalogue/selectors';
import { getSimilarProduct } from '@/store/products/actions';
import { selectSimilarProducts } from '@/store/products/selectors';
import type { SliceRoot } from '@/store/selectors';
import { useActions } from '@/store/useActions';
import { fireAndForget } from '@/lib/fireAndForget';
import { useCartUpdateWatch } from '@/shop/cartUpdateWatch';
import { DetailsTexts, newRequestId } from './DetailsAddToCartButton';
import { deliveryLocation } from '@/shop/priceDetails';
import {
  browsingHistoryWith,
  commonCondition,
  filterByVariantId,
  filterCartItems,
  stockCheckText,
  stockStateOf,
  viewItemParams,
  viewProductPageProps,
  type InCart,
} from './productDetailsLogic';

export const NOT_AVAILABLE = 'Product is not available';
/** How long the added-to-cart bar of this screen stays. */
export const DETAILS_ADDED_BAR_MS = 3000;

export type ProductDetailsRoute = { key?: string; params?: { data?: unknown } & object };

export function useProductDetails(route: ProductDetailsRoute) {
  const productId = wholeNumber(route.params?.data);
  const navigation = useAppNavigation();
  const store = useStore<SliceRoot>();
  const pinRecord = useSelector(selectPinRecord);
  const { cityId, pincode } = deliveryLocation(pinRecord);
  const token = useSelector(selectToken);
  const record = useSelector(selectProductDetails);
  const variant = useSelector(selectShownVariant);
  const stockRecord = useSelector(selectMultiStockCheck);
  const similarRecord = useSelector(selectSimilarProducts);
  const userId = useSelector(selectUserId);
  const utmValues = useSelector(selectAppLinkUTMValues);
  const actions = useActions({ ProductData, getSimilarProduct, callMultiStockCheck }, []);

  const [inCart, setInCart] = useState<InCart>({ inCart: false });
  const [guestCart, setGuestCart] = useState<GuestCartItem[]>([]);
  const [fullLoader, setFullLoader] = useState(true);
  const [ownPending, setOwnPending] = useState(true);
  const [ownAnswers, setOwnAnswers] = useState(0);
  const [addedQty, setAddedQty] = useState<number | undefined>(undefined);
  const [addedBar, setAddedBar] = useState(false);

  /** the product request this screen waits for */
  const own = useRef<number | undefined>(undefined);
  /** the store's record has shown that request (so a different id later means it was replaced) */
  const ownSeen = useRef(false);
  const latest = useRef({ token, guestCart, cityId, pincode, productId });
  useEffect(() => {
    latest.current = { token, guestCart, cityId, pincode, productId };
  });

  const stock = useMemo(() => stockStateOf(stockRecord, productId), [stockRecord, productId]);
  const busy = ownPending || record?.isFetching === true;

  /** The stock check of the product and its suggestions at the delivery pincode. */
  const checkProduct = useCallback(() => {
    const { pincode: pin, cityId: city, productId: id } = latest.current;
    if (!pin || id === undefined) return;
    const similar = store.getState().products.similarProducts?.data;
    const suggestions =
      similar && !Array.isArray(similar) ? (similar as Record<string, unknown>)[String(id)] : [];
    actions.callMultiStockCheck({
      variants: stockCheckText(id, suggestions),
      pincode: pin,
      city_id: city,
    });
  }, [actions, store]);

  const requestProduct = useCallback(
    (id: number) => {
      const requestId = newRequestId();
      own.current = requestId;
      ownSeen.current = false;
      actions.ProductData({
        params: { city_id: latest.current.cityId, product_id: id },
        requestId,
      });
    },
    [actions],
  );

  // The focus load, and the load of another product chosen while focused.
  useFocusEffect(
    useCallback(() => {
      if (productId === undefined) {
        showBottomToast(NOT_AVAILABLE, 'success');
        navigation.goBack();
        return undefined;
      }
      let live = true;
      setInCart({ inCart: false });
      setFullLoader(true);
      setOwnPending(true);
      const { token: signedIn } = latest.current;
      if (!signedIn) {
        // the product is asked for at once; the guest cart read meanwhile decides the in-cart
        // state for the record shown when it is read (and again when the record arrives)
        void readGuestCart()
          .then((lines) => {
            if (!live) return;
            latest.current.guestCart = lines;
            setGuestCart(lines);
            const shownId = selectShownVariant(store.getState())?.id;
            const mine = filterByVariantId(lines, shownId === productId ? productId : undefined);
            if (mine.length > 0) setInCart((was) => ({ ...was, ...commonCondition(mine) }));
          })
          .catch((error: unknown) => {
            captureException(error, { action: 'read guest cart' });
          });
      } else {
        setInCart(
          commonCondition(filterCartItems(store.getState().cart.cartDetails?.data, productId)),
        );
      }
      requestProduct(productId);
      setFullLoader(false);
      actions.getSimilarProduct({
        params: { city_id: latest.current.cityId, variant_id: productId },
        token: signedIn ?? undefined,
      });
      return () => {
        live = false;
      };
    }, [actions, navigation, productId, requestProduct, store]),
  );

  // First showing, a new delivery pincode, another product: check the stock again.
  useEffect(() => {
    checkProduct();
  }, [pinRecord, productId, checkProduct]);

  // Each suggestions answer: check the stock of the product and its suggestions.
  const similarDone = similarRecord?.success === true && similarRecord.isFetching !== true;
  useEffect(() => {
    if (similarDone) checkProduct();
  }, [similarDone, similarRecord?.data, checkProduct]);

  // Every change of the product record: the in-cart state by the shown record's id; this screen's
  // own answer then ends its loading (or, failed, leaves the screen).
  useEffect(() => {
    const shownId = variant?.id;
    const lines = latest.current.token
      ? filterCartItems(store.getState().cart.cartDetails?.data, shownId)
      : filterByVariantId(latest.current.guestCart, shownId);
    setInCart((was) => ({ ...was, ...commonCondition(lines) }));

    const mine = own.current;
    if (mine === undefined) return;
    if (record?.requestId !== mine) {
      // a later request (another screen's) took the place of this screen's own
      if (ownSeen.current) {
        own.current = undefined;
        setOwnPending(false);
      }
      return;
    }
    ownSeen.current = true;
    if (record.isFetching) return;
    own.current = undefined;
    setOwnPending(false);
    if (record.success && variant) {
      setOwnAnswers((n) => n + 1);
      void getBrowsingVarientData().then((stored) => {
        const next = browsingHistoryWith(stored, variant.id);
        if (next) return setBrowsingVarientData(next);
        return undefined;
      });
      return;
    }
    showBottomToast(NOT_AVAILABLE, 'success');
    navigation.goBack();
  }, [record, variant, navigation, store]);

  // The view events: on this screen's own answer and whenever the stock shown changes.
  const stockKey = JSON.stringify(stock);
  useEffect(() => {
    if (ownAnswers === 0 || !variant || variant.id !== latest.current.productId) return;
    fireAndForget(() => logViewItem(viewItemParams(variant, latest.current.pincode)));
    fireAndForget(() =>
      recordEvent('view_product_page', viewProductPageProps(variant, userId, utmValues, stock)),
    );
    // the record and ids are read as they are when the answer or the stock changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ownAnswers, stockKey]);

  // ---- the buttons' confirmations ----
  const barTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(barTimer.current), []);
  const showAddedBar = useCallback((quantity: number, ms: number) => {
    setAddedQty(quantity);
    setAddedBar(true);
    clearTimeout(barTimer.current);
    barTimer.current = setTimeout(() => setAddedBar(false), ms);
  }, []);

  /** A signed-in change failed: the bar goes and the in-cart state is the server cart's again. */
  const onAddFailed = useCallback(() => {
    clearTimeout(barTimer.current);
    setAddedBar(false);
    const cart = store.getState().cart.cartDetails?.data;
    setInCart((was) => ({ ...was, ...commonCondition(filterCartItems(cart, variant?.id)) }));
  }, [store, variant?.id]);

  // The add button is replaced by the quantity box as soon as it confirms, so the screen watches
  // the cart update a signed-in add sent, and tells its failure.
  const addWatch = useCartUpdateWatch({
    onFailed: () => {
      showBottomToast(DetailsTexts.addFailed, 'danger');
      onAddFailed();
    },
  });

  /** The quantity box's change (the box watches its own update). */
  const QuantityChanged = useCallback(
    (quantity: number) => {
      setInCart({ inCart: true, quantity });
      showAddedBar(quantity, DETAILS_ADDED_BAR_MS);
    },
    [showAddedBar],
  );

  /** The add button's signed-in add. */
  const CartAdded = useCallback(
    (quantity: number, requestId: string) => {
      QuantityChanged(quantity);
      addWatch.follow(requestId);
    },
    [QuantityChanged, addWatch],
  );

  const CartAddedNew = useCallback(
    (quantity: number) => {
      void readGuestCart()
        .then(setGuestCart)
        .catch((error: unknown) => captureException(error, { action: 'read guest cart' }));
      QuantityChanged(quantity);
    },
    [QuantityChanged],
  );

  /** The substitutes panel's cards: their adds show this screen's bar (4 s, the card's timer). */
  const setCardAddedQty = useCallback((quantity: number) => setAddedQty(quantity), []);
  const setCardAddedMsg = useCallback((visible: boolean) => {
    clearTimeout(barTimer.current);
    setAddedBar(visible);
  }, []);

  /** A variant chip: the chosen variant becomes the screen's product. */
  const loadNewVarient = useCallback(
    (id: number) => navigation.setParams({ data: id }),
    [navigation],
  );

  return {
    productId,
    variant,
    record,
    stock,
    busy,
    fullLoader,
    closeFullLoader: () => setFullLoader(false),
    inCart: inCart.inCart,
    quantity: inCart.quantity,
    guestCart,
    setGuestCart,
    addedQty,
    addedBar,
    CartAdded,
    CartAddedNew,
    QuantityChanged,
    onAddFailed,
    setCardAddedQty,
    setCardAddedMsg,
    loadNewVarient,
    retryStock: checkProduct,
    cityId,
    pincode,
  };
}
