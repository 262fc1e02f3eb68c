import {
  CategoriesService,
  DiseaseProfile,
  categoryDetails,
  productDetails,
} from '@/gateway/catalogue';
import { makeCatalogueWatcher } from './sagas';

export * from './actionTypes';
export * from './actions';
export { catalogueReducer, initialCatalogueState } from './reducer';
export type * from './types';

/** The catalogue's workers over the real services. */
export const catalogueWatcher = makeCatalogueWatcher({
  CategoriesService,
  productDetails,
  DiseaseProfile,
  categoryDetails,
});
