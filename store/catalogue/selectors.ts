import { createSelector } from 'reselect';

import { categoryTreeOf, readCategoryLanding } from '@/gateway/categoryReaders';
import { diseaseProfileOf } from '@/gateway/shopTypes';
import { readVariant } from '@/gateway/variantReader';
import type { SliceRoot } from '@/store/selectors';

/** Named readers of the catalogue slice: screens select through these, never inline. */
export const selectCategories = (s: SliceRoot) => s.catalogue.categories;
export const selectCategoryDetails = (s: SliceRoot) => s.catalogue.categoryDetails;
export const selectDiseaseProfile = (s: SliceRoot) => s.catalogue.diseaseProfile;
export const selectProductDetails = (s: SliceRoot) => s.catalogue.productDetails;

/** The product record shown by product details (and its picture viewer), narrowed once. */
export const selectShownVariant = createSelector(
  [(s: SliceRoot) => s.catalogue.productDetails?.data],
  (data) => readVariant(data),
);
/** The disease profile of the variant loaded last (by any screen), if it carries one. */
export const selectProductDiseaseProfile = (s: SliceRoot) =>
  diseaseProfileOf(s.catalogue.productDetails?.data);

/** The top level of the category tree held now (none while it loads or before it came). */
export const selectCategoryTree = createSelector([selectCategories], (record) =>
  categoryTreeOf(record?.data),
);
/** The banners and popular brands of the landing record held now (none while it loads or failed). */
export const selectCategoryLanding = createSelector([selectCategoryDetails], (record) =>
  readCategoryLanding(record?.data),
);
