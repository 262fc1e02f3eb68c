/** The key of the home slice in the root state. */
export const HOME = 'home';

// Request types (each has a worker, and "_SUCCESS" / "_FAIL" results).
export const BANNERS_DATA = 'BANNERS_DATA';
/** put by the banner watcher when a banner request goes out (the ask alone sends nothing) */
export const BANNERS_REQUEST_SENT = 'BANNERS_REQUEST_SENT';
export const BRAND_DATA = 'BRAND_DATA';

// Setters and clears (applied by the reducer alone).
export const SHOW_UPDATE = 'SHOW_UPDATE';
export const SHOW_ADDRESS_MODAL = 'SHOW_ADDRESS_MODAL';
export const VISITED_APP_LINK = 'VISITED_APP_LINK';
export const FROM_APP_LINK = 'FROM_APP_LINK';
export const SET_UTM_REDUX = 'SET_UTM_REDUX';
/** the shop's records back to their start (the cart, orders, catalogue … and Home's own) */
export const CLEAR_REDUX_STATE = 'CLEAR_REDUX_STATE';
