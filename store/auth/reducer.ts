import * as T from './actionTypes';
import type { AuthState, LocalData, PinData, RealtimeRecord } from './types';
import {
  failure,
  initialRecord,
  requestIdOf,
  standard,
  success,
  tagged,
} from '@/store/requestRecord';
import type { ApiResult } from '@/gateway/api';

export type AuthAction = { type: string; payload?: unknown; data?: unknown; errorMsg?: unknown };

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

export function authReducer(state: AuthState = initialAuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case T.token_expired: {
      const flag = action.payload === true;
      return flag === state.isTokenExpired ? state : { ...state, isTokenExpired: flag };
    }
    case T.isLoggedIn:
      return { ...state, isLoggedIn: action.payload === true };
    case T.SET_REALTIME_DATA:
      return { ...state, realtimeData: (action.payload ?? null) as RealtimeRecord | null };
    case T.SET_LOCAL_DATA:
      return { ...state, localData: localDataOf(action.payload) };

    case T.LOGIN:
      return { ...state, login: standard.request(state.login) };
    case success(T.LOGIN):
      return { ...state, login: standard.success(state.login, action.data as ApiResult) };
    case failure(T.LOGIN):
      return { ...state, login: standard.failure(state.login, action.errorMsg ?? null) };

    // The held area stays known while a check runs and after a failed one.
    case T.PIN_CHECK:
      return {
        ...state,
        PinData: tagged(
          {
            data: state.PinData.data ?? null,
            failure: null,
            isFetching: true,
            success: null,
          },
          requestIdOf(action.payload),
        ),
      };
    case success(T.PIN_CHECK):
      return {
        ...state,
        PinData: tagged(
          {
            data: (action.data ?? null) as PinData | '' | null,
            failure: null,
            isFetching: false,
            success: true,
          },
          requestIdOf(action),
        ),
      };
    case failure(T.PIN_CHECK):
      return {
        ...state,
        PinData: tagged(
          {
            data: state.PinData.data ?? null,
            failure: action.errorMsg ?? null,
            isFetching: false,
            success: null,
          },
          requestIdOf(action),
        ),
      };

    case T.VERIFY_OTP:
      return { ...state, OtpData: { data: null, failure: null, isFetching: true, success: false } };
    case success(T.VERIFY_OTP):
      return { ...state, OtpData: standard.success(state.OtpData, action.data as ApiResult) };
    case failure(T.VERIFY_OTP):
      return {
        ...state,
        OtpData: { data: null, failure: action.errorMsg ?? null, isFetching: false, success: null },
      };

    case T.LOGGINEDUSER:
      return {
        ...state,
        newUserData: { data: null, failure: null, isFetching: true, success: false },
      };
    case success(T.LOGGINEDUSER):
      return { ...state, newUserData: standard.success(state.newUserData, action.data as string) };
    case failure(T.LOGGINEDUSER):
      return {
        ...state,
        newUserData: {
          data: null,
          failure: action.errorMsg ?? null,
          isFetching: false,
          success: false,
        },
      };

    default:
      return state;
  }
}
