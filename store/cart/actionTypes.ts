/** The key of the cart slice in the root state. */
export const CART_SLICE = 'cart';

// Request types (each has a worker, and "_SUCCESS" / "_FAIL" results).
export const ADDTOCARTDATA = 'ADDTOCARTDATA';
export const CARTDATA = 'CARTDATA';
export const CARTDELETE = 'CARTDELETE';
export const ADDCOUPON = 'ADDCOUPON';
export const REMOVECOUPON = 'REMOVECOUPON';
export const CART_CALCULATIONS = 'CART_CALCULATIONS';
export const MULTI_STOCK_CHECK = 'MULTI_STOCK_CHECK';
export const UPDATE_WALLET = 'UPDATE_WALLET';

// Setters (applied by the reducer alone).
export const CART_CALL = 'CART_CALL';
