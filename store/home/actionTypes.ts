/** The key of the home slice in the root state. */
export const HOME = 'home';

// Request types (each has a worker, and "_SUCCESS" / "_FAIL" results).
export const CATEGORIES_DATA = 'CATEGORIES_DATA';
export const BANNERS_DATA = 'BANNERS_DATA';
/** put by the banner watcher when a banner request goes out (the ask alone sends nothing) */
export const BANNERS_REQUEST_SENT = 'BANNERS_REQUEST_SENT';
export const OFFERS_DATA = 'OFFERS_DATA';
export const BRAND_DATA = 'BRAND_DATA';
export const UPLOAD_PRESCRIPTION = 'UPLOAD_PRESCRIPTION';
export const PRODUCTDATA = 'PRODUCTDATA';
export const ADDTOCARTDATA = 'ADDTOCARTDATA';
export const CARTDATA = 'CARTDATA';
export const CARTDELETE = 'CARTDELETE';
export const ADDCOUPON = 'ADDCOUPON';
export const REMOVECOUPON = 'REMOVECOUPON';
export const DELIVERYSLOTS = 'DELIVERYSLOTS';
export const MYORDERSDATA = 'MYORDERSDATA';
export const MYORDERSPASTDATA = 'MYORDERSPASTDATA';
export const MYORDERSDETAILS = 'MYORDERSDETAILS';
export const MYORDERSDATACANCEL = 'MYORDERSDATACANCEL';
export const MYORDERSCANCEL = 'MYORDERSCANCEL';
export const ARTICLEDATA = 'ARTICLEDATA';
export const CATEGORYDATA = 'CATEGORYDATA';
export const AUTHORDATA = 'AUTHORDATA';
export const INVOICE_DETAIL = 'INVOICE_DETAIL';
export const CART_CALCULATIONS = 'CART_CALCULATIONS';
export const DISEASE_PROFILE = 'DISEASE_PROFILE';
export const GET_CATEGORY_DETAILS = 'GET_CATEGORY_DETAILS';
export const MULTI_STOCK_CHECK = 'MULTI_STOCK_CHECK';
export const UPDATE_WALLET = 'UPDATE_WALLET';
/** lines replaced by their substitutes: one saga, one outcome per request id */
export const REPLACE_SUBSTITUTES = 'REPLACE_SUBSTITUTES';

// Setters and clears (applied by the reducer alone).
export const SHOW_UPDATE = 'SHOW_UPDATE';
export const SHOW_ADDRESS_MODAL = 'SHOW_ADDRESS_MODAL';
export const CART_CALL = 'CART_CALL';
export const IMAGES_TO_UPLOAD = 'IMAGES_TO_UPLOAD';
export const FILTER_IMAGE = 'FILTER_IMAGE';
export const CLEAR_IMAGE_TO_UPLOAD = 'CLEAR_IMAGE_TO_UPLOAD';
export const VISITED_APP_LINK = 'VISITED_APP_LINK';
export const FROM_APP_LINK = 'FROM_APP_LINK';
export const SET_UTM_REDUX = 'SET_UTM_REDUX';
export const CLEAR_MY_ORDER = 'CLEAR_MY_ORDER';
export const CLEAR_REDUX_STATE = 'CLEAR_REDUX_STATE';
