import * as T from './actionTypes';
import type { AuthState, LocalData, RealtimeRecord } from './types';
import {
  failure,
  initialRecord,
  requestIdOf,
  standard,
  success,
  tagged,
  type RequestRecord,
} from '@/store/requestRecord';

export type AuthAction = { type: string; payload?: unknown; data?: unknown; errorMsg?: unknown };

type Family = {
  request: (r: RequestRecord) => RequestRecord;
  success: (r: RequestRecord, data: unknown) => RequestRecord;
  failure: (r: RequestRecord, errorMsg: unknown) => RequestRecord;
};

/** The delivery location: the held area stays known while a check runs and after a failed one. */
const held: Family = {
  request: (r) => ({ data: r.data ?? null, failure: null, isFetching: true, success: null }),
  success: (_r, data) => ({ data: data ?? null, failure: null, isFetching: false, success: true }),
  failure: (r, errorMsg) => ({
    data: r.data ?? null,
    failure: errorMsg,
    isFetching: false,
    success: null,
  }),
};

/** The code verification: false instead of none while pending; a failure drops the data. */
const verification: Family = {
  request: () => ({ data: null, failure: null, isFetching: true, success: false }),
  success: standard.success,
  failure: (_r, errorMsg) => ({ data: null, failure: errorMsg, isFetching: false, success: null }),
};

/** The signed-in marker: false instead of none while pending and after a failure. */
const marker: Family = {
  request: () => ({ data: null, failure: null, isFetching: true, success: false }),
  success: standard.success,
  failure: (_r, errorMsg) => ({ data: null, failure: errorMsg, isFetching: false, success: false }),
};

type RecordKey = 'login' | 'PinData' | 'OtpData' | 'newUserData';

/**
 * Every request record: its request type, its family, and whether it is marked with the id its
 * request's sender gave (echoed by the answer). Success data is kept whole.
 */
const RECORDS: [RecordKey, string, Family, boolean][] = [
  ['login', T.LOGIN, standard as Family, false],
  ['PinData', T.PIN_CHECK, held, true],
  ['OtpData', T.VERIFY_OTP, verification, false],
  ['newUserData', T.LOGGINEDUSER, marker, false],
];

type Transition = (state: AuthState, action: AuthAction) => AuthState;
const transitions = new Map<string, Transition>();

for (const [key, type, family, marked] of RECORDS) {
  const at = (s: AuthState) => s[key] as RequestRecord;
  const mark = (r: RequestRecord, from: unknown) => (marked ? tagged(r, requestIdOf(from)) : r);
  transitions.set(type, (s, a) => ({ ...s, [key]: mark(family.request(at(s)), a.payload) }));
  transitions.set(success(type), (s, a) => ({
    ...s,
    [key]: mark(family.success(at(s), a.data), a),
  }));
  transitions.set(failure(type), (s, a) => ({
    ...s,
    [key]: mark(family.failure(at(s), a.errorMsg ?? null), a),
  }));
}

export const initialAuthState: AuthState = {
  isTokenExpired: false,
  isLoggedIn: false,
  realtimeData: null,
  localData: { token: null },
  login: initialRecord(),
  PinData: initialRecord(),
  OtpData: { ...initialRecord(), success: false },
  newUserData: { ...initialRecord(), success: false },
};

function localDataOf(payload: unknown): LocalData {
  return payload !== null && typeof payload === 'object' ? { ...(payload as LocalData) } : {};
}

transitions.set(T.token_expired, (s, a) => {
  const flag = a.payload === true;
  return flag === s.isTokenExpired ? s : { ...s, isTokenExpired: flag };
});
transitions.set(T.isLoggedIn, (s, a) => ({ ...s, isLoggedIn: a.payload === true }));
transitions.set(T.SET_REALTIME_DATA, (s, a) => ({
  ...s,
  realtimeData: (a.payload ?? null) as RealtimeRecord | null,
}));
transitions.set(T.SET_LOCAL_DATA, (s, a) => ({ ...s, localData: localDataOf(a.payload) }));

export function authReducer(state: AuthState = initialAuthState, action: AuthAction): AuthState {
  const apply = action && transitions.get(action.type);
  return apply ? apply(state, action) : state;
}
