/** Slice key and action types of the customer's account slice. */
export const ACCOUNT = 'account';

/**
 * The action creators stamp these texts as `type`, and Redux hands each action to the whole
 * reducer tree, so every value must stay distinct: two names with one text would set off each
 * other's handling.
 */
export const ADDADDRESS = 'ADDADDRESS';
export const SHOWADDRESS = 'SHOWADDRESS';
export const CLEARADDRESS = 'CLEARADDRESS';
export const DELADDRESS = 'DELADDRESS';
export const EDITADDRESS = 'EDITADDRESS';
export const SHOWPRESCRIPTION = 'SHOWPRESCRIPTION';
export const SHOWPROFILE = 'SHOWPROFILE';
export const EDITPROFILE = 'EDITPROFILE';
export const REQCALLBACK = 'REQCALLBACK';
export const SUBSCRIBENOW = 'SUBSCRIBENOW';
export const NOTIFICATION = 'NOTIFICATION';
export const STOREQTYCHECK = 'STOREQTYCHECK';
export const CAMERA_PERMISSION = 'CAMERA_PERMISSION';
export const WALLET = 'WALLET';
export const DELETE_ACCOUNT = 'DELETE_ACCOUNT';
export const CANCEL_DELETE_ACCOUNT = 'CANCEL_DELETE_ACCOUNT';
