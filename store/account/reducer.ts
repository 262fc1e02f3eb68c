import * as T from './actionTypes';
import type { AccountState } from './types';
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

type RecordKey = Exclude<keyof AccountState, 'cameraPermission'>;
type Family = typeof standard | typeof messageInData;

/** Which part of the success data a record keeps. */
const whole = (d: unknown) => d;
const body = (d: unknown) =>
  d !== null && typeof d === 'object' ? (d as { data?: unknown }).data : undefined;

const rows: [type: string, key: RecordKey, family: Family, keep: (d: unknown) => unknown][] = [
  [T.SHOWPROFILE, 'showprofile', standard, whole],
  [T.EDITPROFILE, 'editprofile', messageInData, whole],
  [T.SHOWADDRESS, 'showaddress', standard, whole],
  [T.ADDADDRESS, 'addaddress', standard, whole],
  [T.EDITADDRESS, 'editaddress', standard, whole],
  [T.DELADDRESS, 'deladdress', standard, whole],
  // the wallet worker puts the whole answer; the record keeps its body
  [T.WALLET, 'walletData', standard, body],
  [T.SHOWPRESCRIPTION, 'showprescription', standard, whole],
  [T.REQCALLBACK, 'reqcallback', standard, whole],
  [T.SUBSCRIBENOW, 'subscribenow', standard, whole],
  [T.NOTIFICATION, 'notification', standard, whole],
  // the stock worker puts the answer's body, which the record keeps
  [T.STOREQTYCHECK, 'checkStock', standard, whole],
  // the deletion workers put the answer's body; the record keeps its `data` member
  [T.DELETE_ACCOUNT, 'deleteAccount', standard, body],
  [T.CANCEL_DELETE_ACCOUNT, 'cancelDeleteRequest', standard, body],
];

type Transition = (state: AccountState, action: AccountAction) => AccountState;
const transitions = new Map<string, Transition>();
for (const [type, key, family, keep] of rows) {
  const rec = (s: AccountState) => s[key] as RequestRecord<unknown>;
  // each record is marked with the id its request's sender gave, echoed by the answer
  transitions.set(type, (s, a) => ({
    ...s,
    [key]: tagged(family.request(rec(s)), requestIdOf(a.payload)),
  }));
  transitions.set(success(type), (s, a) => ({
    ...s,
    [key]: tagged(family.success(rec(s), keep(a.data) ?? null), requestIdOf(a)),
  }));
  transitions.set(failure(type), (s, a) => ({
    ...s,
    [key]: tagged(family.failure(rec(s), a.errorMsg ?? null), requestIdOf(a)),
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
};

export function accountReducer(
  state: AccountState = initialAccountState,
  action: AccountAction,
): AccountState {
  if (action.type === T.CLEARADDRESS) {
    return { ...state, showaddress: initialRecord(), showprofile: initialRecord() };
  }
  if (action.type === T.CAMERA_PERMISSION) {
    return { ...state, cameraPermission: action.payload };
  }
  const t = transitions.get(action.type);
  return t ? t(state, action) : state;
}
