/**
 * The loading side of the cart screen: the work when it mounts and when it is focused, the cart
 * answers it takes (the prescription attachment kept on the device is read again for each, and
 * judged against the cart's order), the deletion of a line, and the cart-view events. Lines and
 * totals are drawn from the one cart record of the store.
 *
 * A guest is sent to sign-in at once and no request that needs a sign-in leaves the app; only the
 * pricing of the device cart is sent for them. The cart is asked for again only when the delivery
 * pincode changes: coming back to the screen shows the cart the store holds.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { showBottomToast } from '@/app/components';
import type { AppNavigation } from '@/app/navigation/navigate';
import type { Cart } from '@/gateway/shopTypes';
import { fireAndForget } from '@/lib/fireAndForget';
import { member } from '@/lib/records';
import { logViewCart } from '@/platform/analytics';
import { log as breadcrumb } from '@/platform/crash';
import { recordEvent } from '@/platform/engagement';
import { selectShowaddress, selectUser } from '@/store/account/selectors';
import { PinCheck } from '@/store/auth/actions';
import { selectPinData, selectPinRecord } from '@/store/auth/selectors';
import {
  CartData,
  CartDeleteData,
  forgetAttachment,
  priceGuestCart,
  readAttachment,
  setCartCall,
} from '@/store/cart/actions';
import {
  attachmentFor,
  cartLines,
  prescriptionLines,
  type PrescriptionAttachment,
} from '@/store/cart/cartReaders';
import {
  selectCartDelete,
  selectCartDetails,
  selectStoredAttachment,
} from '@/store/cart/selectors';
import { registerCartAddress } from '@/store/checkout/actions';
import { selectAddressUpdates } from '@/store/checkout/selectors';
import { setShowModal } from '@/store/home/actions';
import { getLastMinuteBuysProduct } from '@/store/products/actions';
import type { RequestRecord } from '@/store/requestRecord';
import type { SliceRoot } from '@/store/selectors';
import { useActions } from '@/store/useActions';
import { useLatest, useOnChange } from '@/shop/hooks';
import { deliveryLocation } from '@/shop/priceDetails';
import { newRequestId } from '@/shop/requestIds';
import { useStoreWatch } from '@/shop/useStoreWatch';
import { addressesOf } from '@/shop/location/locationSheetLogic';
import { NOT_SERVICEABLE, defaultAddress, viewCartEvents } from './cartRules';

/** "nothing asked yet": differs from every pincode, the absent one too */
const NOT_LOADED = Symbol('not loaded');

export type CartRecord = RequestRecord<Cart>;

export type CartLoad = {
  /** the skeleton stays while this is on */
  firstLoad: boolean;
  attachment: PrescriptionAttachment | false;
  onDelete: (variantId: number) => void;
  /** after a quantity change */
  CartAdded: () => void;
};

type Context = {
  token: string | null | undefined;
  userId: unknown;
  navigation: AppNavigation;
  setBusy: (on: boolean) => void;
  clearCouponText: () => void;
};

const cartActions = {
  CartData,
  CartDeleteData,
  PinCheck,
  forgetAttachment,
  getLastMinuteBuysProduct,
  priceGuestCart,
  readAttachment,
  registerCartAddress,
  setCartCall,
  setShowModal,
};
type CartActions = {
  [K in keyof typeof cartActions]: (...args: Parameters<(typeof cartActions)[K]>) => void;
};

/** The cart of the delivery pincode, asked for at mount and whenever the pincode changes. */
function useCartOfPincode(token: string | null | undefined, actions: CartActions) {
  const store = useStore<SliceRoot>();
  const loadedPinRef = useRef<string | undefined | typeof NOT_LOADED>(NOT_LOADED);
  const tokenRef = useLatest(token);
  const askForCart = useCallback(
    (record: { data?: unknown; failure?: unknown } | undefined): boolean => {
      const signedIn = tokenRef.current;
      if (!signedIn) return false;
      const { cityId: city, pincode: pin } = deliveryLocation(record);
      if (pin === loadedPinRef.current) return false;
      if (record?.failure === NOT_SERVICEABLE) return false;
      actions.CartData({ params: { city_id: city }, token: signedIn });
      loadedPinRef.current = pin;
      return true;
    },
    [actions, tokenRef],
  );
  const askAgain = useCallback(
    () => askForCart(store.getState().auth.PinData),
    [askForCart, store],
  );
  return { askForCart, askAgain };
}

/**
 * Once, at mount: the cart is asked for; a guest's device cart is priced and the guest sent to
 * sign-in; the pincode is checked again and the last-minute buys asked for; without a usable
 * pincode the location sheet opens; the default address is registered with the cart. Returns
 * the request id of that registration (its outcome ends the skeleton).
 */
function useMountWork(
  ctx: Context,
  actions: CartActions,
  askForCart: (record: unknown) => boolean,
  priceGuestOnce: () => void,
) {
  const pinRecord = useSelector(selectPinRecord);
  const addressRecord = useSelector(selectShowaddress);
  const user = useSelector(selectUser);
  const registration = useRef<string | undefined>(undefined);
  useEffect(() => {
    const { token: signedIn, navigation } = ctx;
    const { cityId: city, pincode: pin } = deliveryLocation(pinRecord);
    askForCart(pinRecord as never);
    breadcrumb('cart screen');
    if (!signedIn) {
      priceGuestOnce();
      navigation.replace('Login', { Screen: 'CartScreen' });
      return;
    }
    if (pinRecord?.data) {
      actions.PinCheck({ params: { pincode: pin ?? '' }, token: signedIn });
      actions.getLastMinuteBuysProduct({ city_id: city });
    }
    if (!pinRecord?.data || pinRecord?.failure) {
      // the location sheet opens over the skeleton (see `firstLoad`)
      actions.setCartCall(true);
      actions.setShowModal(true);
    }
    const address = defaultAddress(addressesOf(addressRecord), user?.last_address_id);
    if (!address) return;
    const requestId = newRequestId('cart-address');
    registration.current = requestId;
    actions.registerCartAddress({
      cityId: address.cityId,
      addressId: address.id,
      areaId: address.areaId,
      token: signedIn,
      requestId,
    });
    // the mount work runs once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return registration;
}

/**
 * Each cart the screen takes (the one held at mount, then every answer): the attachment is read
 * again, let go when no line needs a prescription, and the view events go out once.
 */
function useCartTaken(actions: CartActions, latestRef: React.RefObject<{ userId: unknown }>) {
  const cartDetails = useSelector(selectCartDetails);
  const pinRecord = useSelector(selectPinRecord);
  const viewSentRef = useRef(false);
  useOnChange(cartDetails?.data, () => {
    if (cartDetails?.success !== true || !cartDetails.data) return;
    const data = cartDetails.data;
    actions.readAttachment();
    if (prescriptionLines(cartLines(data)).length === 0) actions.forgetAttachment();
    if (viewSentRef.current) return;
    viewSentRef.current = true;
    const events = viewCartEvents(
      data,
      deliveryLocation(pinRecord).pincode,
      latestRef.current.userId,
    );
    fireAndForget(() => logViewCart(events.analytics));
    fireAndForget(() => recordEvent('view_cart_page', events.engagement));
  });
}

/** The deletion of a line; its failure is told. */
function useLineDelete(ctx: Context, actions: CartActions) {
  const { setBusy, clearCouponText } = ctx;
  const pinRecord = useSelector(selectPinRecord);
  const cartDetails = useSelector(selectCartDetails);
  const deletePendingRef = useRef(false);
  const nowRef = useLatest({ token: ctx.token, pinRecord, cartDetails });

  const onDelete = useCallback(
    (variantId: number) => {
      const now = nowRef.current;
      clearCouponText();
      setBusy(true);
      if (now.token) {
        deletePendingRef.current = true;
        actions.CartDeleteData({
          params: { city_id: deliveryLocation(now.pinRecord).cityId, variant__id: variantId },
          token: now.token,
          orderId: member(now.cartDetails?.data, 'order_id') as number | undefined,
        });
      }
      setBusy(false);
    },
    [actions, clearCouponText, setBusy, nowRef],
  );

  useStoreWatch(selectCartDelete, (record) => {
    if (!deletePendingRef.current || record.isFetching) return;
    deletePendingRef.current = false;
    // the record ends without success when the deletion failed, whatever its failure holds
    if (record.success !== true) {
      setBusy(false);
      showBottomToast('Something went wrong', 'danger');
    }
  });
  return onDelete;
}

export function useCartLoad(ctx: Context): CartLoad {
  const { token, setBusy } = ctx;
  const pinRecord = useSelector(selectPinRecord);
  const cartDetails = useSelector(selectCartDetails);
  const stored = useSelector(selectStoredAttachment);
  const actions = useActions(cartActions, []);
  // The skeleton stays until the cart is asked for, and while no usable pincode is chosen (until
  // one is, or until the default address is registered).
  const [firstLoad, setFirstLoad] = useState(
    () => !(token && pinRecord?.data && !pinRecord.failure),
  );
  const guestPricedRef = useRef(false);
  const latestRef = useLatest({
    token,
    userId: ctx.userId,
    cityId: deliveryLocation(pinRecord).cityId,
  });

  // a guest is on the screen for one focus only: the device cart is priced once
  const priceGuestOnce = useCallback(() => {
    const { token: signedIn, cityId } = latestRef.current;
    if (signedIn || guestPricedRef.current) return;
    guestPricedRef.current = true;
    actions.priceGuestCart({ cityId });
  }, [actions, latestRef]);

  const { askForCart, askAgain } = useCartOfPincode(token, actions);
  useStoreWatch(selectPinData, () => {
    if (askAgain()) setFirstLoad(false);
  });
  const registration = useMountWork(ctx, actions, askForCart as never, priceGuestOnce);
  // the default address's registration answered (either way): the skeleton may go
  useStoreWatch(selectAddressUpdates, (outcomes) => {
    const mine = registration.current;
    if (mine !== undefined && outcomes[mine] !== undefined) setFirstLoad(false);
  });

  // Every focus: a guest's device cart is priced; the attachment is read again.
  useFocusEffect(
    useCallback(() => {
      setBusy(true);
      priceGuestOnce();
      setBusy(false);
      actions.readAttachment();
    }, [actions, priceGuestOnce, setBusy]),
  );

  useCartTaken(actions, latestRef);
  const onDelete = useLineDelete(ctx, actions);

  const CartAdded = useCallback(() => {
    setBusy(true);
    priceGuestOnce();
    setBusy(false);
  }, [priceGuestOnce, setBusy]);

  const attachment = attachmentFor(stored.stored, member(cartDetails?.data, 'order_id'));
  return { firstLoad, attachment, onDelete, CartAdded };
}
