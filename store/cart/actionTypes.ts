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
/** a product card's own stock check at the delivery pincode; its answer is kept by request id */
export const CARD_STOCK_CHECK = 'CARD_STOCK_CHECK';

// Flows of their own (a saga each, no request record).
/** prices a guest's device cart and keeps the priced copy on the device ("cartvalue") */
export const PRICE_GUEST_CART = 'PRICE_GUEST_CART';
/** reads the prescription attachment kept on the device ("prescriptionUploaded") */
export const READ_ATTACHMENT = 'READ_ATTACHMENT';
/** removes the kept prescription attachment from the device */
export const FORGET_ATTACHMENT = 'FORGET_ATTACHMENT';
/** put by the attachment saga: what the device holds now */
export const ATTACHMENT_READ = 'ATTACHMENT_READ';

// Setters (applied by the reducer alone).
export const CART_CALL = 'CART_CALL';
