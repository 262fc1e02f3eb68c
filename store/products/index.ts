/** The "products" slice: product lists, search results, filters, hit lists and similar products. */
export { PRODUCTS } from './actionTypes';
export * as productActionTypes from './actionTypes';
export * from './actions';
export { productsReducer, initialProductsState, emptyListRecord } from './reducer';
export { actionWatcher as productsWatcher } from './sagas';
export type { FilterSelection, HitList, ProductListRecord, ProductsState } from './types';
