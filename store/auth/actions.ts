import * as T from './actionTypes';
import type { PinData, RealtimeRecord } from './types';
import type { LoginPayload, PinCheckPayload, VerifyOtpPayload } from '@/gateway/payloads';
import { success } from '@/store/requestRecord';

export const login = (payload: LoginPayload) => ({ type: T.LOGIN, payload });
export const VerifyOtp = (payload: VerifyOtpPayload) => ({ type: T.VERIFY_OTP, payload });
export const PinCheck = (payload: PinCheckPayload) => ({ type: T.PIN_CHECK, payload });
/** Sets the delivery location without a request (start-up restore, sheet close, sign-out). */
export const storePinToAction = (data: PinData | '' | null) => ({
  type: success(T.PIN_CHECK),
  data,
});
/** The loads that follow a verified code, for its new sign-in token (see `signInLoads`). */
export const loadAfterSignIn = (payload: { token: string }) => ({
  type: T.LOAD_AFTER_SIGN_IN,
  payload,
});
export const isSignedUser = (payload: string) => ({ type: T.LOGGINEDUSER, payload });
export const setLocalData = (payload: { token?: string | null } | null | undefined) => ({
  type: T.SET_LOCAL_DATA,
  payload,
});
export const setRealtimeData = (payload: RealtimeRecord | null) => ({
  type: T.SET_REALTIME_DATA,
  payload,
});
export const setIsLogged = (payload: boolean) => ({ type: T.isLoggedIn, payload });
export const expireToken = (payload: boolean) => ({ type: T.token_expired, payload });
