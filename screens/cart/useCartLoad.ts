/**
 * The loading side of the cart screen: the work when it mounts and when it is focused, the cart
 * answers it takes (with the prescription attachment judged against each answer's order), the
 * deletion of a line, and the cart-view events.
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
import { accepted, isOk } from '@/gateway/apiResult';
import { guestCartPricing, registerDefaultAddress } from '@/gateway/cartRequests';
import type { Cart } from '@/gateway/shopTypes';
import { readGuestCart } from '@/lib/guestCart';
import { StorageKeys, readKey, removeKey, writeKey } from '@/lib/LocalStore';
import { member } from '@/lib/records';
import { logViewCart } from '@/platform/analytics';
import { captureException, log as breadcrumb } from '@/platform/crash';
import { recordEvent } from '@/platform/engagement';
import { selectShowaddress, selectUser } from '@/store/account/selectors';
import { PinCheck } from '@/store/auth/actions';
import { selectPinData, selectPinRecord } from '@/store/auth/selectors';
import { CartData, CartDeleteData, guestCartQuery, setCartCall } from '@/store/cart/actions';
import { DeliverSlots } from '@/store/checkout/actions';
import { setShowModal } from '@/store/home/actions';
import { selectCartDelete, selectCartDetails } from '@/store/cart/selectors';
import { getLastMinuteBuysProduct } from '@/store/products/actions';
import type { RequestRecord } from '@/store/requestRecord';
import type { SliceRoot } from '@/store/selectors';
import { useActions } from '@/store/useActions';
import { fireAndForget } from '@/lib/fireAndForget';
import { addressesOf } from '@/screens/home/locationSheetLogic';
import { deliveryLocation } from '@/shop/priceDetails';
import { NOT_SERVICEABLE, defaultAddress, viewCartEvents } from './cartRules';
import {
  attachmentFor,
  cartLines,
  prescriptionLines,
  type PrescriptionAttachment,
} from '@/store/cart/cartReaders';
import { useStoreWatch } from '@/shop/useStoreWatch';

/** The area used for the slots when a saved address has none. */
const DEFAULT_AREA_ID = 16;
/** "nothing asked yet": differs from every pincode, the absent one too */
const NOT_LOADED = Symbol('not loaded');

export type CartCopy = RequestRecord<Cart>;

export type CartLoad = {
  /** the skeleton stays while this is on */
  firstLoad: boolean;
  /** the cart record as it stood at the last answer the screen took */
  copy: CartCopy | null;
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

export function useCartLoad({
  token,
  userId,
  navigation,
  setBusy,
  clearCouponText,
}: Context): CartLoad {
  const store = useStore<SliceRoot>();
  const pinRecord = useSelector(selectPinRecord);
  const cartDetails = useSelector(selectCartDetails);
  const addressRecord = useSelector(selectShowaddress);
  const user = useSelector(selectUser);
  const actions = useActions(
    {
      CartData,
      CartDeleteData,
      DeliverSlots,
      PinCheck,
      getLastMinuteBuysProduct,
      setCartCall,
      setShowModal,
    },
    [],
  );

  const pinData = pinRecord?.data;
  const { cityId, pincode } = deliveryLocation(pinRecord);
  // The skeleton stays until the cart is asked for, and while no usable pincode is chosen (until
  // one is, or until the default address is registered).
  const [firstLoad, setFirstLoad] = useState(
    () => !(token && pinRecord?.data && !pinRecord.failure),
  );
  const [copy, setCopy] = useState<CartCopy | null>(null);
  const [attachment, setAttachment] = useState<PrescriptionAttachment | false>(false);
  const loadedPin = useRef<string | undefined | typeof NOT_LOADED>(NOT_LOADED);
  const viewSent = useRef(false);
  const guestPriced = useRef(false);
  const deletePending = useRef(false);
  const answerSeq = useRef(0);
  const mounted = useRef(true);
  const latest = useRef({ token, userId, cityId, pincode, cartDetails });
  useEffect(() => {
    latest.current = { token, userId, cityId, pincode, cartDetails };
  });
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Every focus: a guest's device cart is priced; the attachment is read again for the held cart.
  const loadApp = useCallback(() => {
    const { token: signedIn, cityId: city } = latest.current;
    // a guest is on the screen for one focus only: it is priced once
    if (signedIn || guestPriced.current) return;
    guestPriced.current = true;
    void readGuestCart().then(async (lines) => {
      if (lines.length === 0) return;
      const res = await guestCartPricing(city, guestCartQuery(lines));
      if (isOk(res)) void writeKey(StorageKeys.cartValue, res.data);
      else captureException(new Error(`Guest cart pricing failed: ${res.message}`));
    });
  }, []);

  const updatePrescription = useCallback(() => {
    const data = latest.current.cartDetails?.data;
    if (!data) return;
    void readKey(StorageKeys.prescriptionUploaded).then((stored) => {
      if (mounted.current) setAttachment(attachmentFor(stored, member(data, 'order_id')));
    });
  }, []);

  // The cart of the delivery pincode, asked for at mount and whenever the pincode changes.
  const askForCart = useCallback(
    (record: { data?: unknown; failure?: unknown } | undefined): boolean => {
      const signedIn = latest.current.token;
      if (!signedIn) return false;
      const { cityId: city, pincode: pin } = deliveryLocation(record);
      if (pin === loadedPin.current) return false;
      if (record?.failure === NOT_SERVICEABLE) return false;
      actions.CartData({ params: { city_id: city }, token: signedIn });
      loadedPin.current = pin;
      return true;
    },
    [actions],
  );
  useStoreWatch(selectPinData, () => {
    if (askForCart(store.getState().auth.PinData)) setFirstLoad(false);
  });

  // Once, at mount.
  useEffect(() => {
    const { token: signedIn, cityId: city, pincode: pin } = latest.current;
    askForCart(pinRecord);
    breadcrumb('cart screen');
    if (!signedIn) {
      loadApp();
      navigation.replace('Login', { Screen: 'CartScreen' });
      return;
    }
    if (pinData) {
      actions.PinCheck({ params: { pincode: pin ?? '' }, token: signedIn });
      actions.getLastMinuteBuysProduct({ city_id: city });
    }
    if (!pinData || pinRecord?.failure) {
      // the location sheet opens over the skeleton (see `firstLoad`)
      actions.setCartCall(true);
      actions.setShowModal(true);
    }
    const address = defaultAddress(addressesOf(addressRecord), user?.last_address_id);
    if (!address) return;
    void registerDefaultAddress({
      cityId: address.cityId,
      addressId: address.id,
      areaId: address.areaId,
      token: signedIn,
    }).then((res) => {
      if (accepted(res)) {
        actions.DeliverSlots({
          params: { city_id: address.cityId, area_id: address.areaId ?? DEFAULT_AREA_ID },
          token: signedIn,
        });
      } else {
        captureException(new Error(`Default address registration failed: ${res.message}`));
      }
      if (mounted.current) setFirstLoad(false);
    });
    // the mount work runs once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      setBusy(true);
      loadApp();
      setBusy(false);
      updatePrescription();
    }, [loadApp, updatePrescription, setBusy]),
  );

  // Each cart answer: the attachment is judged against its order before the screen takes it.
  useEffect(() => {
    if (cartDetails?.success !== true || !cartDetails.data) return;
    const record = cartDetails;
    const seq = ++answerSeq.current;
    void readKey(StorageKeys.prescriptionUploaded).then((stored) => {
      if (!mounted.current || seq !== answerSeq.current) return;
      setAttachment(attachmentFor(stored, member(record.data, 'order_id')));
      setCopy(record);
      if (prescriptionLines(cartLines(record.data)).length === 0) {
        void removeKey(StorageKeys.prescriptionUploaded);
      }
      if (!viewSent.current) {
        viewSent.current = true;
        const now = latest.current;
        const events = viewCartEvents(record.data, now.pincode, now.userId);
        fireAndForget(() => logViewCart(events.analytics));
        fireAndForget(() => recordEvent('view_cart_page', events.engagement));
      }
    });
    // a new answer replaces the data
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cartDetails?.data]);

  const onDelete = useCallback(
    (variantId: number) => {
      const now = latest.current;
      clearCouponText();
      setBusy(true);
      if (now.token) {
        deletePending.current = true;
        actions.CartDeleteData({
          params: { city_id: now.cityId, variant__id: variantId },
          token: now.token,
          orderId: member(now.cartDetails?.data, 'order_id') as number | undefined,
        });
      }
      setBusy(false);
    },
    [actions, clearCouponText, setBusy],
  );

  useStoreWatch(selectCartDelete, (record) => {
    if (!deletePending.current || record.isFetching) return;
    deletePending.current = false;
    // the record ends without success when the deletion failed, whatever its failure holds
    if (record.success !== true) {
      setBusy(false);
      showBottomToast('Something went wrong', 'danger');
    }
  });

  const CartAdded = useCallback(() => {
    setBusy(true);
    loadApp();
    setBusy(false);
  }, [loadApp, setBusy]);

  return { firstLoad, copy, attachment, onDelete, CartAdded };
}
