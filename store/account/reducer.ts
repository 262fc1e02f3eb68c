import * as T from './actionTypes';
import type { AccountState } from './types';
import { initialLookups, lookupTransitions } from './lookups';
import { member } from '@/lib/records';
import {
  failure,
  initialRecord,
  messageInData,
  requestIdOf,
  standard,
  success,
  tagged,
  type RequestRecord,
} from '@/store/requestRecord';

export type AccountAction = { type: string; payload?: unknown; data?: unknown; errorMsg?: unknown };

type RecordKey = Exclude<
  keyof AccountState,
  'cameraPermission' | 'addressPinCheck' | 'nearbyStores'
>;
type Family = typeof standard | typeof messageInData;

/** Which part of the success data a record keeps. */
const whole = (d: unknown) => d;
const body = (d: unknown) => member(d, 'data');

/** Every request record: its request type, its family and what it keeps of the success data. */
const RECORDS: [RecordKey, string, Family, (data: unknown) => unknown][] = [
  ['showprofile', T.SHOWPROFILE, standard, whole],
  ['editprofile', T.EDITPROFILE, messageInData, whole],
  ['showaddress', T.SHOWADDRESS, standard, whole],
  ['addaddress', T.ADDADDRESS, standard, whole],
  ['editaddress', T.EDITADDRESS, standard, whole],
  ['deladdress', T.DELADDRESS, standard, whole],
  // the wallet worker puts the whole answer; the record keeps its body
  ['walletData', T.WALLET, standard, body],
  ['showprescription', T.SHOWPRESCRIPTION, standard, whole],
  ['reqcallback', T.REQCALLBACK, standard, whole],
  ['subscribenow', T.SUBSCRIBENOW, standard, whole],
  ['notification', T.NOTIFICATION, standard, whole],
  // the stock worker puts the answer's body, which the record keeps
  ['checkStock', T.STOREQTYCHECK, standard, whole],
  // the deletion workers put the answer's body; the record keeps its `data` member
  ['deleteAccount', T.DELETE_ACCOUNT, standard, body],
  ['cancelDeleteRequest', T.CANCEL_DELETE_ACCOUNT, standard, body],
];

type Transition = (state: AccountState, action: AccountAction) => AccountState;
const transitions = new Map<string, Transition>();

for (const [key, type, family, keep] of RECORDS) {
  const at = (s: AccountState) => s[key] as RequestRecord<unknown>;
  // each record is marked with the id its request's sender gave, echoed by the answer
  transitions.set(type, (s, a) => ({
    ...s,
    [key]: tagged(family.request(at(s)), requestIdOf(a.payload)),
  }));
  transitions.set(success(type), (s, a) => ({
    ...s,
    [key]: tagged(family.success(at(s), keep(a.data) ?? null), requestIdOf(a)),
  }));
  transitions.set(failure(type), (s, a) => ({
    ...s,
    [key]: tagged(family.failure(at(s), a.errorMsg ?? null), requestIdOf(a)),
  }));
}

// The single stock check's id stays with the record, so only the button that sent it takes up
// its answer.
const stockRequest = transitions.get(T.STOREQTYCHECK)!;
transitions.set(T.STOREQTYCHECK, (s, a) => {
  const next = stockRequest(s, a);
  const requestId =
    a.payload !== null && typeof a.payload === 'object'
      ? (a.payload as { requestId?: unknown }).requestId
      : undefined;
  return { ...next, checkStock: { ...next.checkStock, requestId } };
});

export const initialAccountState: AccountState = {
  showprofile: initialRecord(),
  editprofile: initialRecord(),
  showaddress: initialRecord(),
  addaddress: initialRecord(),
  editaddress: initialRecord(),
  deladdress: initialRecord(),
  walletData: initialRecord(),
  showprescription: initialRecord(),
  reqcallback: initialRecord(),
  subscribenow: initialRecord(),
  notification: initialRecord(),
  checkStock: initialRecord(),
  deleteAccount: initialRecord(),
  cancelDeleteRequest: initialRecord(),
  cameraPermission: null,
  ...initialLookups(),
};
for (const [type, move] of lookupTransitions<AccountState>()) transitions.set(type, move);

transitions.set(T.CLEARADDRESS, (s) => ({
  ...s,
  showaddress: initialRecord(),
  showprofile: initialRecord(),
}));
transitions.set(T.CAMERA_PERMISSION, (s, a) => ({ ...s, cameraPermission: a.payload }));

export function accountReducer(
  state: AccountState = initialAccountState,
  action: AccountAction,
): AccountState {
  const apply = action && transitions.get(action.type);
  return apply ? apply(state, action) : state;
}
