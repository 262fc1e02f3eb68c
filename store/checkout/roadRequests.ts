/**
 * The checkout road's own requests, each a saga of the checkout slice: the registration of an
 * address with the open cart (the cart screen's default address, the checkout's chosen one) and,
 * on its 2xx answer, the slots of its area; the pincode check at CHECKOUT, whose served answer is
 * kept on the device; and the review's delivery-date check of the chosen slot. Every answer lands
 * with the request id its sender gave it; none of these requests ends the sign-in on a 401.
 */
import { call, put } from 'redux-saga/effects';

import { accepted, answeredStatusOf, type ApiResult } from '@/gateway/apiResult';
import type { AddressUpdate } from '@/gateway/checkoutRequests';
import { fireAndForget } from '@/lib/fireAndForget';
import { member, wholeNumber } from '@/lib/records';
import { failure, success } from '@/store/requestRecord';
import { latest } from '@/store/sagaUtils';
import * as T from './actionTypes';
import { DeliverSlots } from './actions';
import type { AddressUpdatePayload, CheckoutPinPayload, DeliveryDatePayload } from './types';

/** The area the slots are asked for when an address has none. */
export const DEFAULT_AREA_ID = 16;

/** The pincode check's answer for a pincode the shop does not deliver to. */
export const NOT_SERVICEABLE = 'Pincode entered is not serviceable.';

/** The pincode answer at CHECKOUT: whether it is kept, and whether it stops CHECKOUT. */
export function pincodeVerdict(status: number, body: unknown): { store: boolean; stop?: string } {
  const message = member(body, 'message');
  if (message === NOT_SERVICEABLE) return { store: false, stop: NOT_SERVICEABLE };
  return { store: status === 200 };
}

/** What the road's requests reach outside the store; `index.ts` passes the real ones. */
export type RoadServices = {
  updateAddress: (update: AddressUpdate) => Promise<ApiResult>;
  checkoutPincodeCheck: (pincode: string, token: string | null | undefined) => Promise<ApiResult>;
  deliveryDateCheck: (
    cityId: unknown,
    slotId: unknown,
    token: string | null | undefined,
  ) => Promise<ApiResult>;
  /** keeps the served pincode answer on the device ("PinData") */
  storePin: (answer: { status: number; data: unknown }) => Promise<void>;
  /** the error tracker */
  report: (error: Error, context: Record<string, unknown>) => void;
};

type Action<P> = { type: string; payload: P };

/** Where a failure is reported from: the screen that sends each request. */
const SCREEN: Record<string, string> = {
  [T.ADDRESS_UPDATE]: 'SelectAddress',
  [T.CART_ADDRESS]: 'CartScreen',
  [T.CHECKOUT_PIN_CHECK]: 'SelectAddress',
  [T.DELIVERY_DATE_CHECK]: 'ReviewOrder',
};

function reportFailure(services: RoadServices, type: string, what: string, res: ApiResult) {
  const message = 'message' in res ? res.message : '';
  services.report(new Error(`${what} failed: ${message}`), {
    screen: SCREEN[type],
    status: answeredStatusOf(res),
  });
}

/** An address registered with the cart; on any 2xx the slots of its area are asked for. */
function addressWorker(services: RoadServices) {
  return function* addressUpdate(action: Action<AddressUpdatePayload>): Generator {
    const { cityId, addressId, token, requestId, slotsRequestId } = action.payload;
    const areaId = wholeNumber(action.payload.areaId);
    const res = (yield call(services.updateAddress, {
      cityId,
      addressId,
      areaId,
      token,
    })) as ApiResult;
    if (!accepted(res)) {
      reportFailure(services, action.type, 'Address update', res);
      yield put({ type: failure(action.type), errorMsg: res.message, requestId });
      return;
    }
    yield put({ type: success(action.type), requestId });
    yield put(
      DeliverSlots({
        params: { city_id: cityId as number, area_id: areaId ?? DEFAULT_AREA_ID },
        token,
        ...(slotsRequestId ? { requestId: slotsRequestId } : {}),
      }),
    );
  };
}

/** The pincode check at CHECKOUT; a served answer is kept on the device. */
function pincodeWorker(services: RoadServices) {
  return function* pincodeCheck(action: Action<CheckoutPinPayload>): Generator {
    const { pincode, token, requestId } = action.payload;
    const res = (yield call(services.checkoutPincodeCheck, pincode, token)) as ApiResult;
    if (res.kind !== 'ok') {
      reportFailure(services, action.type, 'Checkout pincode check', res);
      yield put({ type: failure(action.type), errorMsg: res.message, requestId });
      return;
    }
    const answer = { status: res.status, data: res.data };
    if (pincodeVerdict(res.status, res.data).store) fireAndForget(() => services.storePin(answer));
    yield put({ type: success(action.type), data: answer, requestId });
  };
}

/** The review's check of the chosen slot. */
function deliveryDateWorker(services: RoadServices) {
  return function* deliveryDate(action: Action<DeliveryDatePayload>): Generator {
    const { cityId, slotId, token, requestId } = action.payload;
    const res = (yield call(services.deliveryDateCheck, cityId, slotId, token)) as ApiResult;
    if (res.kind !== 'ok') {
      reportFailure(services, action.type, 'Delivery date check', res);
      yield put({ type: failure(action.type), errorMsg: res.message, requestId });
      return;
    }
    yield put({
      type: success(action.type),
      data: { status: res.status, data: res.data },
      requestId,
    });
  };
}

type Worker = Parameters<typeof latest>[1];

/**
 * One latest-only worker per request type: a newer address choice, CHECKOUT press or review visit
 * takes the place of the one before, whose answer is dropped. The cart's registration and the
 * checkout's choice are two types, so that neither drops the other.
 */
export function makeRoadWatcher(services: RoadServices) {
  return function* roadWatcher(): Generator {
    yield latest(T.ADDRESS_UPDATE, addressWorker(services) as Worker);
    yield latest(T.CART_ADDRESS, addressWorker(services) as Worker);
    yield latest(T.CHECKOUT_PIN_CHECK, pincodeWorker(services) as Worker);
    yield latest(T.DELIVERY_DATE_CHECK, deliveryDateWorker(services) as Worker);
  };
}
