/**
 * The loads right after a verified code: profile, addresses, recent orders and regularly ordered
 * items; the names of the latest order kept for checkout; the server cart and the pincode when one
 * has been chosen; and the guest cart merged into the server cart.
 *
 * When there are guest lines the merge's answer is the cart, so the cart is not also read: a read
 * answered after the merge would put the cart without the guest lines back on screen. The guest
 * cart is emptied by the merge's worker once its answer holds every guest line, never before.
 */
import { call, put, select } from 'redux-saga/effects';

import type { ApiResult } from '@/gateway/apiResult';
import { getLastestOrderPatientDoctorName, latestOrderNamesOf } from '@/gateway/orders';
import { fireAndForget } from '@/lib/fireAndForget';
import {
  StorageKeys,
  readKey,
  storeDoctorName,
  storeLoginned,
  storePatientName,
} from '@/lib/LocalStore';
import { member } from '@/lib/records';
import { showaddress, showprofile } from '@/store/account/actions';
import { AddtoCartData, CartData } from '@/store/cart/actions';
import { MyOrdersData } from '@/store/orders/actions';
import { getRegularOrdered } from '@/store/products/actions';
import { latest } from '@/store/sagaUtils';
import { PinCheck } from './actions';
import { LOAD_AFTER_SIGN_IN } from './actionTypes';
import { DEFAULT_CITY_ID, selectPinData } from './selectors';

export type GuestCartItem = { variant_id: number; quantity: number };

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The guest cart's lines as stored under "newusercart"; anything that is not a line (an id that
 * is not a whole number, a quantity that is not a positive whole number) is skipped.
 */
export function guestCartLines(value: unknown): GuestCartItem[] {
  if (!Array.isArray(value)) return [];
  const lines: GuestCartItem[] = [];
  for (const item of value) {
    const id = member(item, 'variant_id');
    const quantity = Number(member(item, 'quantity'));
    if (!/^\d+$/.test(String(id)) || !Number.isInteger(quantity) || quantity <= 0) continue;
    lines.push({ variant_id: Number(id), quantity });
  }
  return lines;
}

/** The delivery area's city and pincode, when a pincode has been chosen. */
export function chosenArea(
  pinData: unknown,
): { city_id: number | string; pincode: string } | undefined {
  const area = member(pinData, 'area');
  const cityId = member(area, 'city_id');
  const pincode = member(area, 'pincode');
  if ((typeof cityId !== 'number' && typeof cityId !== 'string') || cityId === '') return undefined;
  return { city_id: cityId, pincode: text(pincode) };
}

/** Everything the loads reach outside the store; the app passes the real ones. */
export type SignInLoadServices = {
  /** the guest cart as stored ("newusercart") */
  readGuestCart: () => Promise<unknown>;
  latestNames: (p: { token: string }) => Promise<ApiResult>;
  /** "LoginnedData", which Home reads to apply the default address once */
  storeLoginned: (flag: boolean) => Promise<void>;
  storePatientName: (name: string) => Promise<void>;
  storeDoctorName: (name: string) => Promise<void>;
};

const REAL_SERVICES: SignInLoadServices = {
  readGuestCart: () => readKey(StorageKeys.guestCart),
  latestNames: getLastestOrderPatientDoctorName,
  storeLoginned,
  storePatientName,
  storeDoctorName,
};

const nameOf = (names: unknown, key: string): string | undefined => {
  const name = member(names, key);
  return typeof name === 'string' && name !== '' ? name : undefined;
};

/** The loads of one sign-in, in the order they go out. */
export function makeSignInLoads(services: SignInLoadServices) {
  return function* signInLoads(action: { type: string; payload?: unknown }): Generator {
    const token = text(member(action.payload, 'token'));
    fireAndForget(() => services.storeLoginned(true));
    const lines = guestCartLines(yield call(services.readGuestCart));
    const area = chosenArea(yield select(selectPinData));
    const cityId = area?.city_id ?? DEFAULT_CITY_ID;

    yield put(showprofile({ token }));
    yield put(showaddress({ params: { city_id: cityId }, token }));
    yield put(MyOrdersData({ token }));
    yield put(getRegularOrdered({ token, city_id: cityId }));

    const names = latestOrderNamesOf((yield call(services.latestNames, { token })) as ApiResult);
    const patient = nameOf(names, 'patient_name');
    const doctor = nameOf(names, 'doctor_name');
    if (patient) fireAndForget(() => services.storePatientName(patient));
    if (doctor) fireAndForget(() => services.storeDoctorName(doctor));

    if (area) {
      if (lines.length === 0) yield put(CartData({ params: { city_id: cityId }, token }));
      yield put(PinCheck({ params: { pincode: area.pincode }, token }));
    }
    if (lines.length > 0) {
      yield put(
        AddtoCartData({
          params: { city_id: cityId },
          DataApi: { line_items: lines },
          token,
          mergesGuestCart: true,
        }),
      );
    }
  };
}

export const makeSignInLoadsWatcher = (services: SignInLoadServices) =>
  function* signInLoadsWatcher(): Generator {
    yield latest(LOAD_AFTER_SIGN_IN, makeSignInLoads(services));
  };

/** The loads over the real services. */
export const signInLoadsWatcher = makeSignInLoadsWatcher(REAL_SERVICES);
