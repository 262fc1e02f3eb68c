/*
 * Builds the catalogue's request actions: a curried helper fixes the type first, and the creator
 * it returns wraps the payload, unchanged, as `{ type, payload }`.
 */
import type {
  CategoryDetailsPayload,
  CityPayload,
  DiseaseProfilePayload,
  ProductPayload,
} from '@/gateway/payloads';
import * as T from './actionTypes';

const make =
  <P>(type: string) =>
  (payload: P) => ({ type, payload });

export const CategoriesData = make<CityPayload>(T.CATEGORIES_DATA);
export const ProductData = make<ProductPayload>(T.PRODUCTDATA);
export const getDiseaseProfile = make<DiseaseProfilePayload>(T.DISEASE_PROFILE);
export const getCategoryDetails = make<CategoryDetailsPayload>(T.GET_CATEGORY_DETAILS);
