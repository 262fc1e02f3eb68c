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
import { fireAndForget } from '@/lib/fireAndForget';
import { wholeNumber } from '@/lib/records';
import { logViewItem } from '@/platform/analytics';
import { captureException } from '@/platform/crash';
import { recordEvent } from '@/platform/engagement';
import { selectUserId } from '@/store/account/selectors';
import { selectPinRecord, selectToken } from '@/store/auth/selectors';
import { callMultiStockCheck } from '@/store/cart/actions';
import { readGuestLines, type GuestCartItem } from '@/store/cart/device';
import { selectMultiStockCheck } from '@/store/cart/selectors';
import { ProductData } from '@/store/catalogue/actions';
import { rememberViewedProduct } from '@/store/catalogue/device';
import { selectProductDetails, selectShownVariant } from '@/store/catalogue/selectors';
import { selectAppLinkUTMValues } from '@/store/home/selectors';
import { getSimilarProduct } from '@/store/products/actions';
import { selectSimilarProducts } from '@/store/products/selectors';
import type { SliceRoot } from '@/store/selectors';
import { useActions } from '@/store/useActions';
import { useLatest, useOnChange } from '@/shop/hooks';
import { deliveryLocation } from '@/shop/priceDetails';
import { newRequestId } from '@/shop/requestIds';
import { useCartUpdate } from '@/shop/useCartUpdate';
import { DetailsTexts } from './DetailsAddToCartButton';
import {
  commonCondition,
  filterByVariantId,
  filterCartItems,
  stockCheckText,
  stockStateOf,
  viewItemParams,
  viewProductPageProps,
  type InCart,
  type StockState,
} from './productDetailsLogic';

export const NOT_AVAILABLE = 'Product is not available';
/** How long the added-to-cart bar of this screen stays. */
export const DETAILS_ADDED_BAR_MS = 3000;

export type ProductDetailsRoute = { key?: string; params?: { data?: unknown } & object };

type LatestRef = React.RefObject<{
  token: string | null | undefined;
  guestCart: GuestCartItem[];
  cityId: number | string;
  pincode: string | undefined;
  productId: number | undefined;
}>;

/** The stock check of the product and its suggestions, and when it runs. */
function useDetailsStock(productId: number | undefined, latestRef: LatestRef) {
  const store = useStore<SliceRoot>();
  const pinRecord = useSelector(selectPinRecord);
  const similarRecord = useSelector(selectSimilarProducts);
  const actions = useActions({ callMultiStockCheck }, []);

  /** The stock check of the product and its suggestions at the delivery pincode. */
  const checkProduct = useCallback(() => {
    const { pincode: pin, cityId: city, productId: id } = latestRef.current;
    if (!pin || id === undefined) return;
    const similar = store.getState().products.similarProducts?.data;
    const suggestions =
      similar && !Array.isArray(similar) ? (similar as Record<string, unknown>)[String(id)] : [];
    actions.callMultiStockCheck({
      variants: stockCheckText(id, suggestions),
      pincode: pin,
      city_id: city,
    });
  }, [actions, store, latestRef]);

  // First showing, a new delivery pincode, another product: check the stock again.
  useEffect(() => {
    checkProduct();
  }, [pinRecord, productId, checkProduct]);

  // Each suggestions answer: check the stock of the product and its suggestions.
  const similarDone = similarRecord?.success === true && similarRecord.isFetching !== true;
  useEffect(() => {
    if (similarDone) checkProduct();
  }, [similarDone, similarRecord?.data, checkProduct]);

  return checkProduct;
}

/**
 * The screen's own product request: it ends the loading when its own answer came (or another
 * screen's request took its place); a success is remembered in the browsing history and counted,
 * a failure leaves the screen.
 */
function useOwnProductRequest(setOwnPending: (pending: boolean) => void) {
  const navigation = useAppNavigation();
  const pinRecord = useSelector(selectPinRecord);
  const record = useSelector(selectProductDetails);
  const variant = useSelector(selectShownVariant);
  const actions = useActions({ ProductData }, []);
  const [ownAnswers, setOwnAnswers] = useState(0);
  /** the product request this screen waits for */
  const own = useRef<string | undefined>(undefined);
  /** the store's record has shown that request (so a different id later means it was replaced) */
  const ownSeen = useRef(false);
  const cityIdRef = useLatest(deliveryLocation(pinRecord).cityId);

  const requestProduct = useCallback(
    (id: number) => {
      const requestId = newRequestId('product');
      own.current = requestId;
      ownSeen.current = false;
      actions.ProductData({ params: { city_id: cityIdRef.current, product_id: id }, requestId });
    },
    [actions, cityIdRef],
  );

  useOnChange(record, () => {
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
      fireAndForget(() => rememberViewedProduct(variant.id));
      return;
    }
    showBottomToast(NOT_AVAILABLE, 'success');
    navigation.goBack();
  });

  return { requestProduct, ownAnswers };
}

/** The screen's own added-to-cart bar and the confirmations of its buttons and cards. */
function useDetailsAddedBar(setInCart: React.Dispatch<React.SetStateAction<InCart>>) {
  const store = useStore<SliceRoot>();
  const variant = useSelector(selectShownVariant);
  const [addedQty, setAddedQty] = useState<number | undefined>(undefined);
  const [addedBar, setAddedBar] = useState(false);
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
  }, [store, variant?.id, setInCart]);

  // The add button is replaced by the quantity box as soon as it confirms, so the screen watches
  // the cart update a signed-in add sent, and tells its failure.
  const addWatch = useCartUpdate({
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
    [showAddedBar, setInCart],
  );

  /** The add button's signed-in add. */
  const CartAdded = useCallback(
    (quantity: number, requestId: string) => {
      QuantityChanged(quantity);
      addWatch.follow(requestId);
    },
    [QuantityChanged, addWatch],
  );

  /** The substitutes panel's cards: their adds show this screen's bar (4 s, the card's timer). */
  const setCardAddedQty = useCallback((quantity: number) => setAddedQty(quantity), []);
  const setCardAddedMsg = useCallback((visible: boolean) => {
    clearTimeout(barTimer.current);
    setAddedBar(visible);
  }, []);

  return {
    addedQty,
    addedBar,
    onAddFailed,
    QuantityChanged,
    CartAdded,
    setCardAddedQty,
    setCardAddedMsg,
  };
}

/** The guest cart's lines as the device holds them; a failed read is reported and changes nothing. */
function readGuestCartInto(keep: (lines: GuestCartItem[]) => void) {
  void readGuestLines()
    .then(keep)
    .catch((error: unknown) => captureException(error, { action: 'read guest cart' }));
}

/** The view events: on this screen's own answer and whenever the stock shown changes. */
function useViewEvents(ownAnswers: number, stock: StockState, latestRef: LatestRef) {
  const variant = useSelector(selectShownVariant);
  const userId = useSelector(selectUserId);
  const utmValues = useSelector(selectAppLinkUTMValues);
  const stockKey = JSON.stringify(stock);
  useEffect(() => {
    if (ownAnswers === 0 || !variant || variant.id !== latestRef.current.productId) return;
    fireAndForget(() => logViewItem(viewItemParams(variant, latestRef.current.pincode)));
    fireAndForget(() =>
      recordEvent('view_product_page', viewProductPageProps(variant, userId, utmValues, stock)),
    );
    // the record and ids are read as they are when the answer or the stock changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ownAnswers, stockKey]);
}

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
  const actions = useActions({ getSimilarProduct }, []);

  const [inCart, setInCart] = useState<InCart>({ inCart: false });
  const [guestCart, setGuestCart] = useState<GuestCartItem[]>([]);
  // down at the first drawing: the focus load raises and lowers it in one go, so raised at first it
  // only mounted the blocking spinner to take it down again before anything was shown
  const [fullLoader, setFullLoader] = useState(false);
  const [ownPending, setOwnPending] = useState(true);
  const latestRef = useLatest({ token, guestCart, cityId, pincode, productId });

  const stock = useMemo(() => stockStateOf(stockRecord, productId), [stockRecord, productId]);
  const busy = ownPending || record?.isFetching === true;
  const checkProduct = useDetailsStock(productId, latestRef);
  const { requestProduct, ownAnswers } = useOwnProductRequest(setOwnPending);
  const bar = useDetailsAddedBar(setInCart);
  useViewEvents(ownAnswers, stock, latestRef);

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
      const { token: signedIn } = latestRef.current;
      if (!signedIn) {
        // the product is asked for at once; the guest cart read meanwhile decides the in-cart
        // state for the record shown when it is read (and again when the record arrives)
        readGuestCartInto((lines) => {
          if (!live) return;
          latestRef.current.guestCart = lines;
          setGuestCart(lines);
          const shownId = selectShownVariant(store.getState())?.id;
          const mine = filterByVariantId(lines, shownId === productId ? productId : undefined);
          if (mine.length > 0) setInCart((was) => ({ ...was, ...commonCondition(mine) }));
        });
      } else {
        setInCart(
          commonCondition(filterCartItems(store.getState().cart.cartDetails?.data, productId)),
        );
      }
      requestProduct(productId);
      setFullLoader(false);
      actions.getSimilarProduct({
        params: { city_id: latestRef.current.cityId, variant_id: productId },
        token: signedIn ?? undefined,
      });
      return () => {
        live = false;
      };
    }, [actions, navigation, productId, requestProduct, store, latestRef]),
  );

  // Every change of the product record: the in-cart state by the shown record's id.
  useOnChange(record, () => {
    const shownId = variant?.id;
    const lines = latestRef.current.token
      ? filterCartItems(store.getState().cart.cartDetails?.data, shownId)
      : filterByVariantId(latestRef.current.guestCart, shownId);
    setInCart((was) => ({ ...was, ...commonCondition(lines) }));
  });

  const { QuantityChanged } = bar;
  const CartAddedNew = useCallback(
    (quantity: number) => {
      readGuestCartInto(setGuestCart);
      QuantityChanged(quantity);
    },
    [QuantityChanged],
  );

  /** A variant chip: the chosen variant becomes the screen's product. */
  const loadNewVarient = useCallback(
    (id: number) => navigation.setParams({ data: id }),
    [navigation],
  );

  return {
    productId,
    variant,
    /** how many answers to this screen's own product request have come */
    ownAnswers,
    record,
    stock,
    busy,
    fullLoader,
    closeFullLoader: () => setFullLoader(false),
    inCart: inCart.inCart,
    quantity: inCart.quantity,
    guestCart,
    setGuestCart,
    ...bar,
    CartAddedNew,
    loadNewVarient,
    retryStock: checkProduct,
    cityId,
    pincode,
  };
}
