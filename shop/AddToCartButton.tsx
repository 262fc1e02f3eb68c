/**
 * The "Add to Cart" button of product cards and list rows.
 *
 * A press: with no delivery pincode the location sheet opens and nothing else happens; otherwise
 * the press event goes out, the product's stock at the pincode is asked for through the store
 * (spinner meanwhile; the check carries the button's own request id), and an in-stock answer opens
 * the quantity sheet (1 to the stock, 1 to 10 when the answer gives none). SUBMIT sends the line's
 * new total through the one cart update (server cart or guest cart), tells the host at once (its
 * "added to cart" bar) and sends the add events. A cart update that fails later is told to the
 * customer with a toast, and the host can take its bar back (`onAddFailed`); only the button whose
 * own update failed says so.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import React, {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useSelector } from 'react-redux';

import { CustomButton, showBottomToast } from '@/app/components';
import { rootNavigation } from '@/app/navigation/navigate';
import { member } from '@/lib/records';
import { selectUserId } from '@/store/account/selectors';
import { selectPinRecord, selectToken } from '@/store/auth/selectors';
import { checkCardStock, forgetAttachment } from '@/store/cart/actions';
import { selectCardStock, selectCart } from '@/store/cart/selectors';
import type { StockOutcome } from '@/store/cart/stockAnswer';
import { ProductData } from '@/store/catalogue/actions';
import { selectProductDiseaseProfile } from '@/store/catalogue/selectors';
import { setShowModal } from '@/store/home/actions';
import { selectAppLinkUTMValues } from '@/store/home/selectors';
import type { SliceRoot } from '@/store/selectors';
import { useActions } from '@/store/useActions';
import {
  atcSource,
  clickRecord,
  lastMinuteRecord,
  logOutOfStockEvent,
  outOfStockRecord,
  preselectedQuantity,
  sendAddedEvents,
  sendLastMinuteEvent,
  sendPressEvent,
  type ProductFacts,
} from './addToCart';
import { useLatest, useOnChange } from './hooks';
import { deliveryLocation } from './priceDetails';
import { LoaderAndSheet, askForQuantity, type ControlLook } from './QuantitySheet';
import { newRequestId } from './requestIds';
import { useCartUpdate } from './useCartUpdate';

export const Texts = {
  label: 'Add to Cart',
  outOfStock: 'Item is out of stock!',
  notAvailable: 'Product not Available',
  selectQuantity: 'Please select some quantity!',
  addFailed: 'Could not add the item to the cart. Please try again.',
} as const;

export type AddToCartButtonProps = ProductFacts &
  ControlLook & {
    /** where the button stands: "RegularlyOrdered", "SimilarProduct", "Last Minute Buy"; absent elsewhere */
    source?: string;
    /** the query id of the search answer that listed the product (list rows) */
    queryID?: string;
    /** the first selected quantity (1 when not given) */
    quantity?: number;
    /** the host's confirmation, called right after a SUBMIT reached the store or the device */
    CartAdded?: (quantity: number) => void;
    /** called when the cart update of a signed-in SUBMIT failed afterwards */
    onAddFailed?: () => void;
  };

/** Each new server cart after the first draw after a press of a last-minute buy: its event. */
function useLastMinuteEvent(
  source: string | undefined,
  pressedRef: React.RefObject<boolean>,
  nowRef: React.RefObject<{ product: ProductFacts; userId: unknown; quantity: number }>,
) {
  const cart = useSelector(selectCart);
  const firstCart = useRef(true);
  useEffect(() => {
    if (firstCart.current) {
      firstCart.current = false;
      return;
    }
    if (pressedRef.current && source === 'Last Minute Buy') {
      pressedRef.current = false;
      const { product, userId, quantity } = nowRef.current;
      sendLastMinuteEvent(lastMinuteRecord({ userId, cart, product, quantity }));
    }
  }, [cart, source, pressedRef, nowRef]);
}

/** The press, the button's own stock check and its answer, the sheet and SUBMIT. */
function useCardAdd(props: AddToCartButtonProps) {
  const { data, source, queryID, CartAdded, onAddFailed } = props;
  const pinRecord = useSelector(selectPinRecord);
  const token = useSelector(selectToken);
  const userId = useSelector(selectUserId);
  const diseaseProfile = useSelector(selectProductDiseaseProfile);
  const cart = useSelector(selectCart);
  const utmValues = useSelector(selectAppLinkUTMValues);
  const actions = useActions({ setShowModal, ProductData, checkCardStock, forgetAttachment }, []);
  const hostRoute = useContext(NavigationRouteContext);
  const hostSource = member(hostRoute?.params, 'source');

  const [loader, setLoader] = useState(false);
  const [max, setMax] = useState<number | undefined>(undefined);
  const [sheet, setSheet] = useState(false);
  const [selected, setSelected] = useState(props.quantity ?? 1);
  const pressedRef = useRef(false);
  /** the stock check this button waits for */
  const [check, setCheck] = useState<string | undefined>(undefined);
  const stockAnswer = useSelector((s: SliceRoot) => selectCardStock(s, check));

  const { cityId, pincode } = deliveryLocation(pinRecord);
  const product: ProductFacts = props;
  const nowRef = useLatest({ product, cityId, userId, quantity: selected });
  useLastMinuteEvent(source, pressedRef, nowRef);

  const cartUpdate = useCartUpdate({
    onFailed: () => {
      showBottomToast(Texts.addFailed, 'danger');
      onAddFailed?.();
    },
  });

  const onStockAnswer = useCallback(
    (outcome: StockOutcome) => {
      setLoader(false);
      const at = nowRef.current;
      switch (outcome.kind) {
        case 'outOfStock':
          logOutOfStockEvent(outOfStockRecord(at.product, at.userId, at.cityId));
          showBottomToast(Texts.outOfStock, 'success');
          return;
        case 'inStock':
          if (source !== 'SimilarProduct') {
            actions.ProductData({ params: { city_id: at.cityId, product_id: at.product.data } });
          }
          setMax(outcome.max);
          setSheet(true);
          return;
        case 'failed':
          showBottomToast(Texts.notAvailable, 'success');
          return;
        default:
          return;
      }
    },
    [actions, source, nowRef],
  );
  // only the answer to this button's own check counts, once
  useOnChange(stockAnswer, (answer) => {
    if (answer === undefined) return;
    setCheck(undefined);
    onStockAnswer(answer);
  });

  const onPress = () => {
    pressedRef.current = true;
    if (!pincode) {
      actions.setShowModal(true);
      return;
    }
    setSelected(preselectedQuantity(cart, data));
    setLoader(true);
    sendPressEvent(
      clickRecord(product, {
        pincode,
        userId,
        utmValues,
        diseaseProfile,
        atc_source: atcSource({
          focusedRoute: rootNavigation.currentRouteName(),
          source,
          hostSource,
        }),
      }),
    );
    const requestId = newRequestId('card-stock');
    setCheck(requestId);
    actions.checkCardStock({ cityId, variantId: data, pincode, requestId });
  };

  const onSubmit = async () => {
    const quantity = selected;
    if (!quantity) {
      askForQuantity(Texts.selectQuantity);
      return;
    }
    actions.forgetAttachment({ blank: true });
    const sent = await cartUpdate.send(data, quantity);
    // nothing was stored: the sheet stays open and nothing is confirmed
    if (!sent) return;
    setSheet(false);
    CartAdded?.(quantity);
    sendAddedEvents({ product, quantity, signedIn: sent.signedIn, userId, token, queryID });
  };

  // the spinner may be closed; the check's answer still opens the sheet
  const closeLoader = () => setLoader(false);
  return { loader, closeLoader, sheet, setSheet, max, selected, setSelected, onPress, onSubmit };
}

/**
 * The stock check, the sheet and SUBMIT of a button that was pressed: each new count of presses
 * (the first one mounts it) is handled as a press.
 */
function AddController({ props, presses }: { props: AddToCartButtonProps; presses: number }) {
  const add = useCardAdd(props);
  const press = useLatest(add.onPress);
  useLayoutEffect(() => {
    press.current();
  }, [presses, press]);
  return <LoaderAndSheet control={add} />;
}

/**
 * A button never pressed watches nothing (a list draws its rows again and again while it
 * scrolls): what a press needs is mounted at the first press, and kept from then on — for that
 * product. A list reuses a row's button for the next product that scrolls into its place: the
 * presses, the stock check and the sheet of the product before are then dropped, never carried
 * over to the new one.
 */
function AddToCartButtonBase(props: AddToCartButtonProps) {
  const { data } = props;
  const [pressed, setPressed] = useState<{ of: unknown; presses: number } | null>(null);
  // another product in this place: drawn again at once without the presses of the one before
  if (pressed !== null && pressed.of !== data) setPressed(null);
  const onPress = useCallback(
    () => setPressed((p) => ({ of: data, presses: (p?.presses ?? 0) + 1 })),
    [data],
  );
  const presses = pressed?.presses ?? 0;
  return (
    <>
      <CustomButton
        label={Texts.label}
        activeInput
        onPress={onPress}
        height={props.height}
        width={props.width}
        style={props.style}
        testID={props.testID ?? `add-to-cart-${props.data}`}
      />
      {presses > 0 ? <AddController key={String(data)} props={props} presses={presses} /> : null}
    </>
  );
}

export const AddToCartButton = React.memo(AddToCartButtonBase);
