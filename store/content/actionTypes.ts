/** The key of the content (health articles) slice in the root state. */
export const CONTENT_SLICE = 'content';

// Request types (each has a worker, and "_SUCCESS" / "_FAIL" results).
export const ARTICLEDATA = 'ARTICLEDATA';
export const CATEGORYDATA = 'CATEGORYDATA';
export const AUTHORDATA = 'AUTHORDATA';
/** a short link to a page of the web site, for a share */
export const SHORT_LINK = 'SHORT_LINK';
