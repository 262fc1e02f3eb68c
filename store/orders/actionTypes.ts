/** The key of the orders slice in the root state. */
export const ORDERS_SLICE = 'orders';

// Request types (each has a worker, and "_SUCCESS" / "_FAIL" results).
export const MYORDERSDATA = 'MYORDERSDATA';
export const MYORDERSPASTDATA = 'MYORDERSPASTDATA';
export const MYORDERSDETAILS = 'MYORDERSDETAILS';
export const MYORDERSDATACANCEL = 'MYORDERSDATACANCEL';
export const MYORDERSCANCEL = 'MYORDERSCANCEL';
export const INVOICE_DETAIL = 'INVOICE_DETAIL';

// Clears (applied by the reducer alone).
export const CLEAR_MY_ORDER = 'CLEAR_MY_ORDER';
