/**
 * The app's own pictures that screens draw in place of a missing one.
 *
 * `default_image`: the default product picture, drawn wherever a product (or a category) has no
 * picture address.
 */
export const default_image = require('@/assets/images/default_image.png') as number;

/** The default banner picture, drawn for a banner or a picture page without an address. */
export const default_banner = require('@/assets/images/default_banner.png') as number;
