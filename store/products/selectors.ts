import { createSelector } from 'reselect';

import type { SliceRoot } from '@/store/selectors';

/** Named readers of the products slice: screens select through these, never inline. */
export const selectProductList = (s: SliceRoot) => s.products.productList;
export const selectSearchProductList = (s: SliceRoot) => s.products.searchProductList;
export const selectFilters = (s: SliceRoot) => s.products.filters;
export const selectSearchFilters = (s: SliceRoot) => s.products.searchFilters;
export const selectFeaturedProduct = (s: SliceRoot) => s.products.featuredProduct;
export const selectLastMinuteBuys = (s: SliceRoot) => s.products.lastMinuteBuys;
export const selectRecentSearches = (s: SliceRoot) => s.products.recentSearches;
export const selectRegularlyOrdered = (s: SliceRoot) => s.products.regularlyOrdered;
export const selectSimilarProducts = (s: SliceRoot) => s.products.similarProducts;
export const selectLoading = (s: SliceRoot) => s.products.loading;
export const selectShowAlert = (s: SliceRoot) => s.products.showAlert;

/** The featured products held now, as a list (anything else the answer held counts as none). */
export const selectFeaturedHits = createSelector([selectFeaturedProduct], (record) =>
  Array.isArray(record?.data) ? record.data : [],
);
