import { isRecord, member } from '@/lib/records';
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

/** The signed-in customer's profile record from the profile answer, if one has arrived. */
export const selectUser = (s: SliceRoot): Record<string, unknown> | undefined => {
  const user = member(member(s.account.showprofile?.data, 'data'), 'user');
  return isRecord(user) ? user : undefined;
};
/** The customer's id, which goes with every event. */
export const selectUserId = (s: SliceRoot): unknown => selectUser(s)?.id;
