/** The key of the products slice in the root state. */
export const PRODUCTS = 'products';

// Request types (each has a worker, and "_SUCCESS" / "_FAIL" results).
export const FETCH_PRODUCTS = 'FETCH_PRODUCTS';
export const FETCH_MORE_PRODUCTS = 'FETCH_MORE_PRODUCTS';
export const SEARCH_PRODUCT = 'SEARCH_PRODUCT';
export const REGULAR_ORDERED = 'REGULAR_ORDERED';
export const SIMILARPRODUCTS = 'SIMILARPRODUCTS';
export const RECENTLY_SEARCHED_PRODUCT = 'RECENTLY_SEARCHED_PRODUCT';
export const LAST_MINUTE_BUYS_PRODUCT = 'LAST_MINUTE_BUYS_PRODUCT';
export const GET_FEATURED_PRODUCT = 'GET_FEATURED_PRODUCT';

/** a list of the catalogue to ask for: the slice's saga builds its query and asks for it */
export const ASK_PRODUCT_LIST = 'ASK_PRODUCT_LIST';

// Setters (applied by the reducer, no worker).
export const LOADING = 'LOADING';
export const SHOW_ALERT = 'SHOW_ALERT';
export const SAVE_FILTER = 'SAVE_FILTER';
export const RESET = 'RESET';
export const CLEAR_STATE = 'CLEAR_STATE';
