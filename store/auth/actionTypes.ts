/** Slice key and action types of the sign-in and delivery-location slice. */
export const AUTH = 'auth';

export const LOGIN = 'LOGIN';
export const VERIFY_OTP = 'VERIFY_OTP';
export const PIN_CHECK = 'PIN_CHECK';
export const LOGGINEDUSER = 'LOGGINEDUSER';
/** the loads that follow a verified code (a saga of several steps, no record of its own) */
export const LOAD_AFTER_SIGN_IN = 'LOAD_AFTER_SIGN_IN';
export const SET_LOCAL_DATA = 'SET_LOCAL_DATA';
export const SET_REALTIME_DATA = 'SET_REALTIME_DATA';
export const isLoggedIn = 'IS_LOGGED_IN';
export const token_expired = 'TOKEN_EXPIRED';
