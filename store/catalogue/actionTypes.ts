/** The key of the catalogue slice in the root state. */
export const CATALOGUE_SLICE = 'catalogue';

// Request types (each has a worker, and "_SUCCESS" / "_FAIL" results).
export const CATEGORIES_DATA = 'CATEGORIES_DATA';
export const GET_CATEGORY_DETAILS = 'GET_CATEGORY_DETAILS';
export const DISEASE_PROFILE = 'DISEASE_PROFILE';
export const PRODUCTDATA = 'PRODUCTDATA';
