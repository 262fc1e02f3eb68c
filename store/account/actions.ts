/*
 * Builds the plain actions of the account slice, pairing a type from `actionTypes` with the
 * caller's payload. Nothing here sends a request or changes state; an action takes effect only
 * once dispatched. Payloads pass through by reference, unchecked at run time, so the gateway's
 * payload types are the only guard on their shape.
 */
import * as T from './actionTypes';
import type {
  AddAddressPayload,
  CallBackPayload,
  DeleteAddressPayload,
  EditAddressPayload,
  EditProfilePayload,
  ShowAddressPayload,
  StockCheckPayload,
  SubscribePayload,
  TokenPayload,
} from '@/gateway/payloads';

export const showprofile = (payload: TokenPayload) => ({ type: T.SHOWPROFILE, payload });
export const editprofile = (payload: EditProfilePayload) => ({ type: T.EDITPROFILE, payload });
export const showaddress = (payload: ShowAddressPayload) => ({ type: T.SHOWADDRESS, payload });
export const addaddress = (payload: AddAddressPayload) => ({ type: T.ADDADDRESS, payload });
export const editaddress = (payload: EditAddressPayload) => ({ type: T.EDITADDRESS, payload });
export const deladdress = (payload: DeleteAddressPayload) => ({ type: T.DELADDRESS, payload });
/**
 * Carries no payload, so a handler of this type must not read one.
 */
export const clearAddress = () => ({ type: T.CLEARADDRESS });
export const getWalletData = (payload: TokenPayload) => ({ type: T.WALLET, payload });
export const showprescription = (payload: TokenPayload) => ({ type: T.SHOWPRESCRIPTION, payload });
export const reqcallback = (payload: CallBackPayload) => ({ type: T.REQCALLBACK, payload });
export const subscribeNow = (payload: SubscribePayload) => ({ type: T.SUBSCRIBENOW, payload });
export const notifications = (payload: TokenPayload) => ({ type: T.NOTIFICATION, payload });
/**
 * The type text differs from the creator's name here; look for `STOREQTYCHECK` when tracing who
 * handles it.
 */
export const checkStock = (payload: StockCheckPayload) => ({ type: T.STOREQTYCHECK, payload });
export const delteUserAccount = (payload: TokenPayload) => ({ type: T.DELETE_ACCOUNT, payload });
export const cancelDeleteAccount = (payload: TokenPayload) => ({
  type: T.CANCEL_DELETE_ACCOUNT,
  payload,
});
/**
 * With `unknown` as its payload type, the compiler accepts any value here, so a reader has to
 * narrow it first.
 */
export const setCameraPermission = (payload: unknown) => ({ type: T.CAMERA_PERMISSION, payload });
