import { pinAnswerOf } from '@/gateway/customerTypes';
import { wholeNumber } from '@/lib/records';
import type { SliceRoot } from '@/store/selectors';

/** The city of city-scoped requests while no pincode has been chosen. */
export const DEFAULT_CITY_ID = 13;

/** Named readers of the auth slice: screens select through these, never inline. */
export const selectIsTokenExpired = (s: SliceRoot) => s.auth.isTokenExpired;
export const selectIsLoggedIn = (s: SliceRoot) => s.auth.isLoggedIn;
export const selectRealtimeData = (s: SliceRoot) => s.auth.realtimeData;
export const selectLocalData = (s: SliceRoot) => s.auth.localData;
export const selectLogin = (s: SliceRoot) => s.auth.login;
export const selectPinRecord = (s: SliceRoot) => s.auth.PinData;
export const selectOtpData = (s: SliceRoot) => s.auth.OtpData;
export const selectNewUserData = (s: SliceRoot) => s.auth.newUserData;

/** The sign-in token restored from the device (absent for a guest). */
export const selectToken = (s: SliceRoot) => s.auth.localData?.token;
/** The current delivery location's pincode answer body, or "" / null when none is chosen. */
export const selectPinData = (s: SliceRoot) => s.auth.PinData?.data;
/** The delivery city: the chosen area's city id, 13 while no pincode is chosen. */
export const selectCityId = (s: SliceRoot): number =>
  wholeNumber(pinAnswerOf(s.auth.PinData?.data)?.area.city_id) ?? DEFAULT_CITY_ID;
