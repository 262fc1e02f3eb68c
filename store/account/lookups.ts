/**
 * Two lookups of the account screens that change nothing in the app, each answered into a record
 * marked with the id its sender gave:
 *
 * - the address form's own pincode check (`addressPinCheck`): whether a pincode is served, kept on
 *   the customer's account; the app's delivery area stays as it is. The record keeps what the
 *   answer tells the form (`pinCheckOf`), a failed request included. A newer check cancels an
 *   older one, whose answer then never lands.
 * - the store locator's search (`nearbyStores`): the pincode's position from the geocoding
 *   service, then the pharmacy's stores near it. The record keeps the stores, or fails when the
 *   pincode has no position or the stores request failed.
 */
import { call, put } from 'redux-saga/effects';

import { AppConfig } from '@/config/AppConfig';
import type { ApiResult } from '@/gateway/apiResult';
import { PinChecker } from '@/gateway/pinChecker';
import { pinCheckOf, type PinCheckerOutcome } from '@/gateway/pinCheckRecords';
import type { Token } from '@/gateway/payloads';
import { getNearbyStores, nearbyStoresOf, type StoreLocation } from '@/gateway/stores';
import { Geocoder } from '@/platform/geocoder';
import { member } from '@/lib/records';
import {
  initialRecords,
  recordTransitions,
  whole,
  type Family,
  type RecordRow,
} from '@/store/recordTable';
import { failure, requestIdOf, standard, success, type RequestRecord } from '@/store/requestRecord';
import { makeWorker, own, type Row } from '@/store/requestWorkers';
import { latest } from '@/store/sagaUtils';

export const ADDRESS_PIN_CHECK = 'ADDRESS_PIN_CHECK';
export const NEARBY_STORES = 'NEARBY_STORES';

export type AddressPinCheckPayload = { pincode: string; token: Token; requestId: string };
export type NearbyStoresPayload = { pincode: string; requestId: string };

export const checkAddressPincode = (payload: AddressPinCheckPayload) => ({
  type: ADDRESS_PIN_CHECK,
  payload,
});
export const findNearbyStores = (payload: NearbyStoresPayload) => ({
  type: NEARBY_STORES,
  payload,
});

export type LookupState = {
  addressPinCheck: RequestRecord<PinCheckerOutcome>;
  nearbyStores: RequestRecord<StoreLocation[]>;
};

const ROWS: RecordRow<LookupState>[] = [
  ['addressPinCheck', ADDRESS_PIN_CHECK, standard as Family, whole, 'tagged'],
  ['nearbyStores', NEARBY_STORES, standard as Family, whole, 'tagged'],
];

export const initialLookups = () => initialRecords(ROWS) as LookupState;
/** The records' moves, for the slice that holds them. */
export const lookupTransitions = <S extends LookupState>() =>
  recordTransitions(ROWS as unknown as RecordRow<S>[]);

/** Everything the lookups reach outside the store; the app passes the real ones. */
export type LookupServices = {
  /** the address form's check: POST …/check_and_update_user_pincode?pincode=… */
  checkPincode: (pincode: string, token: Token) => Promise<ApiResult>;
  /** the position of a pincode, or undefined (never rejects) */
  locatePincode: (pincode: string) => Promise<{ lat: number; lng: number } | undefined>;
  getNearbyStores: (lat: number, long: number) => Promise<ApiResult>;
};

/** Every answer, a failed request too, is what it tells the form. */
const pinCheckRow: Row<{ check: (p: AddressPinCheckPayload) => Promise<ApiResult> }> = {
  type: ADDRESS_PIN_CHECK,
  service: 'check',
  expect: -1,
  onSuccess: own(ADDRESS_PIN_CHECK, pinCheckOf),
  onFailure: () => [],
};

function makeNearbyStoresWorker(services: LookupServices) {
  return function* nearbyStores(action: { type: string; payload?: unknown }): Generator {
    const pincode = String(member(action.payload, 'pincode') ?? '');
    const requestId = requestIdOf(action.payload);
    const centre = (yield call(services.locatePincode, pincode)) as
      { lat: number; lng: number } | undefined;
    const found = centre
      ? nearbyStoresOf((yield call(services.getNearbyStores, centre.lat, centre.lng)) as ApiResult)
      : undefined;
    if (found) {
      yield put({ type: success(NEARBY_STORES), data: found, requestId });
    } else {
      const errorMsg = centre ? 'The stores could not be read' : 'The pincode has no position';
      yield put({ type: failure(NEARBY_STORES), errorMsg, requestId });
    }
  };
}

export function makeLookupsWatcher(services: LookupServices) {
  const check = (p: AddressPinCheckPayload) => services.checkPincode(p.pincode, p.token);
  return function* lookupsWatcher(): Generator {
    yield latest(ADDRESS_PIN_CHECK, makeWorker(pinCheckRow, { check }));
    yield latest(NEARBY_STORES, makeNearbyStoresWorker(services));
  };
}

/** The lookups over the real services. */
export const accountLookupsWatcher = makeLookupsWatcher({
  checkPincode: PinChecker,
  locatePincode: (pincode) => Geocoder.fromPostalCode(pincode, AppConfig.GOOGLE_API_KEY),
  getNearbyStores,
});
