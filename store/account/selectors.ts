import { createSelector } from 'reselect';

import { profileUser, profileUserId, userRecordOf } from '@/gateway/userAnswers';
import type { SliceRoot } from '@/store/selectors';

/** Named readers of the account slice: screens select through these, never inline. */
export const selectShowprofile = (s: SliceRoot) => s.account.showprofile;
export const selectEditprofile = (s: SliceRoot) => s.account.editprofile;
export const selectShowaddress = (s: SliceRoot) => s.account.showaddress;
export const selectAddaddress = (s: SliceRoot) => s.account.addaddress;
export const selectEditaddress = (s: SliceRoot) => s.account.editaddress;
export const selectDeladdress = (s: SliceRoot) => s.account.deladdress;
export const selectWalletData = (s: SliceRoot) => s.account.walletData;
export const selectShowprescription = (s: SliceRoot) => s.account.showprescription;
export const selectReqcallback = (s: SliceRoot) => s.account.reqcallback;
export const selectSubscribenow = (s: SliceRoot) => s.account.subscribenow;
export const selectNotification = (s: SliceRoot) => s.account.notification;
export const selectCheckStock = (s: SliceRoot) => s.account.checkStock;
export const selectDeleteAccount = (s: SliceRoot) => s.account.deleteAccount;
export const selectCancelDeleteRequest = (s: SliceRoot) => s.account.cancelDeleteRequest;
export const selectCameraPermission = (s: SliceRoot) => s.account.cameraPermission;
export const selectAddressPinCheck = (s: SliceRoot) => s.account.addressPinCheck;
export const selectNearbyStores = (s: SliceRoot) => s.account.nearbyStores;

/** The signed-in customer's profile record from the profile answer, if one has arrived. */
export const selectUser = (s: SliceRoot): Record<string, unknown> | undefined =>
  userRecordOf(s.account.showprofile?.data);
/** The customer's id, which goes with every event; absent for a guest. */
export const selectUserId = (s: SliceRoot): number | string | undefined =>
  profileUserId(s.account.showprofile?.data);
/** The fields of the profile's `User` that the app reads (one record per profile answer). */
export const selectProfileUser = createSelector(
  [(s: SliceRoot) => s.account.showprofile?.data],
  (answer) => profileUser(answer),
);
