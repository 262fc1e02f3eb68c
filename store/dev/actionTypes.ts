/** The key of the development screens' slice in the root state. */
export const DEV_SLICE = 'dev';

// Request types (each has a worker, and "_SUCCESS" / "_FAIL" results).
/** the products of a list of variant ids, for the product-card demo */
export const DEMO_PRODUCTS = 'DEMO_PRODUCTS';
