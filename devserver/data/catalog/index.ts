/**
 * The sample catalogue: a three-level category tree, the products of its leaves, brands, health
 * concerns and category landings, and the views of a product that the answers use.
 */
export { brands, categoryLandings } from './brands';
export { categoryIndex, categoryTree } from './categories';
export { healthConcerns } from './concerns';
export { productIndex, products } from './products';
export { MEDICINES_CATEGORY_ID, OWN_BRAND_CATEGORY_ID } from './seeds';
export {
  cityKey,
  lineItem,
  orderableQty,
  priceIn,
  productHit,
  productVariant,
  substitutesOf,
} from './views';
