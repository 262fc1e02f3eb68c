/** The key of the offers slice in the root state. */
export const OFFERS_SLICE = 'offers';

// Request types (each has a worker, and "_SUCCESS" / "_FAIL" results).
export const OFFERS_DATA = 'OFFERS_DATA';
/** lines replaced by their substitutes: one saga, one outcome per request id */
export const REPLACE_SUBSTITUTES = 'REPLACE_SUBSTITUTES';
