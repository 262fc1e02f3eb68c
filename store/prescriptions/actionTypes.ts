/** The key of the prescriptions slice in the root state. */
export const PRESCRIPTIONS_SLICE = 'prescriptions';

// Request types (each has a worker, and "_SUCCESS" / "_FAIL" results).
export const UPLOAD_PRESCRIPTION = 'UPLOAD_PRESCRIPTION';

// Setters and clears (applied by the reducer alone).
export const IMAGES_TO_UPLOAD = 'IMAGES_TO_UPLOAD';
export const FILTER_IMAGE = 'FILTER_IMAGE';
export const CLEAR_IMAGE_TO_UPLOAD = 'CLEAR_IMAGE_TO_UPLOAD';
