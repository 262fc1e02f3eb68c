import { member } from '@/lib/records';
import {
  failure,
  flagged,
  initialRecord,
  messageInData,
  requestIdOf,
  standard,
  success,
  tagged,
  type RequestRecord,
} from '@/store/requestRecord';
import { CLEAR_REDUX_STATE } from '@/store/home/actionTypes';
import { keptUnder } from '@/store/recordTable';
import * as T from './actionTypes';
import type {
  AddressUpdateOutcome,
  CheckoutAction,
  CheckoutState,
  KeptPayment,
  PaymentAttempt,
  PaymentEnding,
} from './types';

export function initialCheckoutState(): CheckoutState {
  return {
    DeliverySlots: initialRecord(),
    addressUpdates: {},
    pincodeCheck: initialRecord(),
    deliveryDate: initialRecord(),
    checkout: initialRecord(),
    initiatePay: initialRecord(),
    attempt: null,
    busy: { on: false, seq: 0 },
    failureDialog: null,
    ending: null,
    kept: null,
  };
}

type Transition = (s: CheckoutState, a: CheckoutAction) => CheckoutState;
const transitions = new Map<string, Transition>();

// The checkout and the payment initiation keep the id of the attempt that sent them, on the
// request and on its answer: an attempt takes only its own answers, never an earlier one's.
for (const [type, key, keep] of [
  [T.CHECKOUT, 'checkout', (data: unknown) => data],
  [T.INITIATE_PAY, 'initiatePay', (data: unknown) => member(data, 'data')],
] as const) {
  const at = (s: CheckoutState): RequestRecord => s[key];
  transitions.set(type, (s, a) => ({
    ...s,
    [key]: tagged(flagged.request(at(s)), requestIdOf(a.payload)),
  }));
  transitions.set(success(type), (s, a) => ({
    ...s,
    [key]: tagged(flagged.success(at(s), keep(a.data)), requestIdOf(a)),
  }));
  transitions.set(failure(type), (s, a) => ({
    ...s,
    [key]: tagged(flagged.failure(at(s), a.errorMsg), requestIdOf(a)),
  }));
}

// The slot list keeps the id its request was sent with, on the request and on its answer, so
// that the screen that asked knows its own answer from any other.
for (const [type, keyName, family] of [
  [T.DELIVERYSLOTS, 'DeliverySlots', messageInData],
] as const) {
  const at = (s: CheckoutState) => s[keyName] as RequestRecord;
  transitions.set(type, (s, a) => ({
    ...s,
    [keyName]: tagged(
      family.request(at(s)),
      requestIdOf(a.payload),
    ) as CheckoutState['DeliverySlots'],
  }));
  transitions.set(success(type), (s, a) => ({
    ...s,
    [keyName]: tagged(
      family.success(at(s), a.data),
      requestIdOf(a),
    ) as CheckoutState['DeliverySlots'],
  }));
  transitions.set(failure(type), (s, a) => ({
    ...s,
    [keyName]: tagged(
      family.failure(at(s), a.errorMsg),
      requestIdOf(a),
    ) as CheckoutState['DeliverySlots'],
  }));
}
// The checks of the checkout road keep the id their request was sent with, on the request and on
// its answer, so that only the screen that asked takes the answer.
for (const [type, keyName] of [
  [T.CHECKOUT_PIN_CHECK, 'pincodeCheck'],
  [T.DELIVERY_DATE_CHECK, 'deliveryDate'],
] as const) {
  const at = (s: CheckoutState) => s[keyName] as RequestRecord;
  const kept = (r: RequestRecord) => r as CheckoutState[typeof keyName];
  transitions.set(type, (s, a) => ({
    ...s,
    [keyName]: kept(tagged(standard.request(at(s)), requestIdOf(a.payload))),
  }));
  transitions.set(success(type), (s, a) => ({
    ...s,
    [keyName]: kept(tagged(standard.success(at(s), a.data), requestIdOf(a))),
  }));
  transitions.set(failure(type), (s, a) => ({
    ...s,
    [keyName]: kept(tagged(standard.failure(at(s), a.errorMsg), requestIdOf(a))),
  }));
}

const withAddressOutcome = (
  s: CheckoutState,
  a: CheckoutAction,
  outcome: AddressUpdateOutcome,
): CheckoutState => ({ ...s, addressUpdates: keptUnder(s.addressUpdates, a.requestId, outcome) });
for (const type of [T.ADDRESS_UPDATE, T.CART_ADDRESS]) {
  transitions.set(success(type), (s, a) => withAddressOutcome(s, a, 'updated'));
  transitions.set(failure(type), (s, a) => withAddressOutcome(s, a, 'failed'));
}

transitions.set(CLEAR_REDUX_STATE, (s) => ({
  ...s,
  DeliverySlots: initialRecord(),
  addressUpdates: {},
  pincodeCheck: initialRecord(),
  deliveryDate: initialRecord(),
}));

transitions.set(T.RESET_PAYMENT, (s) => ({
  ...s,
  checkout: initialRecord(),
  initiatePay: initialRecord(),
}));
transitions.set(T.PAYMENT_ATTEMPT, (s, a) => ({ ...s, attempt: a.payload as PaymentAttempt }));
transitions.set(T.PAYMENT_BUSY, (s, a) => ({
  ...s,
  busy: { on: a.payload === true, seq: s.busy.seq + 1 },
}));
transitions.set(T.PAYMENT_FAILED_DIALOG, (s, a) => ({
  ...s,
  failureDialog: typeof a.payload === 'string' ? a.payload : '',
}));
transitions.set(T.DISMISS_PAYMENT_FAILED, (s) => ({ ...s, failureDialog: null }));
// The end of an attempt: it is over, the busy indicator goes off, and the app carries the ending
// out once (its `seq` tells a new ending from one already carried out).
transitions.set(T.PAYMENT_ENDED, (s, a) => ({
  ...s,
  attempt: s.attempt ? { ...s.attempt, stage: 'ended' } : null,
  busy: { on: false, seq: s.busy.seq + 1 },
  ending: { ...(a.payload as Omit<PaymentEnding, 'seq'>), seq: (s.ending?.seq ?? 0) + 1 },
}));
transitions.set(T.PAYMENT_KEPT, (s, a) => ({
  ...s,
  kept: (a.payload as KeptPayment | null) ?? null,
}));

export function checkoutReducer(
  state: CheckoutState | undefined,
  action: CheckoutAction,
): CheckoutState {
  const current = state ?? initialCheckoutState();
  const apply = action && transitions.get(action.type);
  return apply ? apply(current, action) : current;
}
