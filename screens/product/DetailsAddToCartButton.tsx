/**
 * The product details screen's own "ADD TO CART" (in the price row, and full width in the sticky
 * bar). A press: with no delivery pincode the location sheet opens; otherwise the press event goes
 * out and the product's stock at the pincode is asked for through the store (spinner meanwhile).
 * Out of stock gives a notice; in stock opens the quantity sheet. SUBMIT sends the line's new total
 * through the one cart update (server cart or guest cart) and tells the host at once (the host
 * watches the outcome of the signed-in update by its request id and tells its failure). A stock
 * check that fails is told to the customer, and the spinner never stays up.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import React, { useContext, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { CustomButton, showBottomToast } from '@/app/components';
import { member } from '@/lib/records';
import { checkStock } from '@/store/account/actions';
import { selectCheckStock, selectUserId } from '@/store/account/selectors';
import { selectPinRecord, selectToken } from '@/store/auth/selectors';
import { forgetAttachment } from '@/store/cart/actions';
import { readStockAnswer } from '@/store/cart/stockAnswer';
import { setShowModal } from '@/store/home/actions';
import { selectAppLinkUTMValues } from '@/store/home/selectors';
import { useActions } from '@/store/useActions';
import { useOnChange } from '@/shop/hooks';
import { deliveryLocation } from '@/shop/priceDetails';
import { LoaderAndSheet, askForQuantity, type ControlLook } from '@/shop/QuantitySheet';
import { newRequestId } from '@/shop/requestIds';
import { useCartUpdate } from '@/shop/useCartUpdate';
import {
  detailsAddToCartAnalytics,
  detailsClickRecord,
  sendDetailsAddedEvents,
  sendDetailsPressEvent,
  type DetailsProduct,
} from './detailsCartEvents';
import { detailsAtcSource } from './productDetailsLogic';

export const DetailsTexts = {
  label: 'ADD TO CART',
  outOfStock: 'Item is out of Stock!',
  stockFailed: 'Could not check the stock at your pincode. Please try again.',
  selectQuantity: 'Please select some quantity!',
  addFailed: 'Could not add the item to the cart. Please try again.',
} as const;

export type DetailsAddToCartButtonProps = DetailsProduct &
  ControlLook & {
    /** "TRUE" when the product needs a prescription */
    prescriptionrequiredItem?: unknown;
    /** the store's product record; its `data` gives the analytics event's prices, brand and name */
    productDetailsData?: unknown;
    queryID?: string;
    /**
     * the host's confirmation after a signed-in add, with the request id the update was sent with;
     * the host watches that update's outcome (this button is replaced by the quantity box at once)
     * and tells a failure
     */
    CartAdded?: (quantity: number, requestId: string) => void;
    /** the host's confirmation after a guest add */
    CartAddedNew?: (quantity: number) => void;
    labell?: string;
    /** the sticky bar's look: full width, 45 high */
    bottomStyle?: boolean;
  };

/** The press, the stock check it asks the store for and its answer, the sheet and SUBMIT. */
function useDetailsAdd(props: DetailsAddToCartButtonProps) {
  const { productId, queryID, CartAdded, CartAddedNew } = props;
  const pinRecord = useSelector(selectPinRecord);
  const token = useSelector(selectToken);
  const userId = useSelector(selectUserId);
  const utmValues = useSelector(selectAppLinkUTMValues);
  const stockRecord = useSelector(selectCheckStock);
  const actions = useActions({ setShowModal, checkStock, forgetAttachment }, []);
  const cartUpdate = useCartUpdate();
  const hostRoute = useContext(NavigationRouteContext);
  const hostSource = member(hostRoute?.params, 'source');

  const [loader, setLoader] = useState(false);
  const [max, setMax] = useState<number | undefined>(undefined);
  const [sheet, setSheet] = useState(false);
  const [selected, setSelected] = useState(1);
  /** the stock check this button waits for */
  const waitingFor = useRef<string | undefined>(undefined);
  const { cityId, pincode } = deliveryLocation(pinRecord);

  // Only the answer to this button's own check opens its sheet.
  useOnChange(stockRecord, () => {
    const id = waitingFor.current;
    if (id === undefined || stockRecord?.requestId !== id || stockRecord.isFetching) return;
    if (!stockRecord.success && !stockRecord.failure) return;
    waitingFor.current = undefined;
    setLoader(false);
    if (!stockRecord.success) {
      // no answer about the product: a failure, and the button stays for another try
      showBottomToast(DetailsTexts.stockFailed, 'danger');
      return;
    }
    const outcome = readStockAnswer(200, stockRecord.data);
    if (outcome.kind === 'outOfStock') {
      showBottomToast(DetailsTexts.outOfStock, 'success', 3000);
      return;
    }
    setMax(outcome.kind === 'inStock' ? outcome.max : undefined);
    setSheet(true);
  });

  const onPress = () => {
    if (!pincode) {
      actions.setShowModal(true);
      return;
    }
    setLoader(true);
    sendDetailsPressEvent(
      detailsClickRecord(props, {
        pincode,
        userId,
        utmValues,
        atc_source: detailsAtcSource(hostSource),
      }),
    );
    const requestId = newRequestId('details-stock');
    waitingFor.current = requestId;
    actions.checkStock({
      params: { pincode, variant_id: productId, city_id: cityId },
      requestId,
    });
  };

  const onSubmit = async () => {
    const quantity = selected;
    if (!quantity) {
      askForQuantity(DetailsTexts.selectQuantity);
      return;
    }
    if (token) {
      sendDetailsAddedEvents({
        product: props,
        quantity,
        userId,
        token,
        queryID,
        analyticsRecord: detailsAddToCartAnalytics(props, quantity, props.productDetailsData),
        withCategory: true,
      });
      if (props.prescriptionrequiredItem === 'TRUE') actions.forgetAttachment({ blank: true });
    }
    const sent = await cartUpdate.send(productId, quantity);
    // nothing was stored: the sheet stays open and nothing is confirmed
    if (!sent) return;
    setSheet(false);
    if (sent.signedIn) CartAdded?.(quantity, sent.requestId);
    else CartAddedNew?.(quantity);
  };

  const closeLoader = () => {
    waitingFor.current = undefined;
    setLoader(false);
  };
  return { loader, closeLoader, sheet, setSheet, max, selected, setSelected, onPress, onSubmit };
}

function DetailsAddToCartButtonBase(props: DetailsAddToCartButtonProps) {
  const { bottomStyle } = props;
  const add = useDetailsAdd(props);
  return (
    <>
      <CustomButton
        label={props.labell ?? DetailsTexts.label}
        activeInput
        onPress={add.onPress}
        height={bottomStyle ? 45 : props.height}
        width={bottomStyle ? '100%' : props.width}
        style={bottomStyle ? undefined : props.style}
        testID={props.testID ?? 'details-add-to-cart'}
      />
      <LoaderAndSheet control={add} />
    </>
  );
}

export const DetailsAddToCartButton = React.memo(DetailsAddToCartButtonBase);
