/*
 * Describes each catalogue request as a row of data, tying an action type to a service and to the
 * results it puts. The shared table watcher runs these rows over whichever services are passed in,
 * so the rows themselves never import a real one.
 */
import { bodyOf } from '@/gateway/api';
import { isRecord, member } from '@/lib/records';
import {
  no,
  ok,
  ownFail,
  plain,
  tableWatcher,
  type Row,
  type Service,
} from '@/store/requestWorkers';
import * as T from './actionTypes';

/** Everything the catalogue workers reach outside the store; the app passes the real ones. */
export type CatalogueServices = {
  CategoriesService: Service;
  productDetails: Service;
  DiseaseProfile: Service;
  categoryDetails: Service;
};

/**
 * Each row names its service by key, so a renamed service must change here too.
 */
export const CATALOGUE_WORKERS: Record<string, Row<CatalogueServices>> = {
  Categories: plain<CatalogueServices>(T.CATEGORIES_DATA, 'CategoriesService'),
  ProductDescription: {
    type: T.PRODUCTDATA,
    service: 'productDetails',
    onSuccess: (res) => {
      const variant = member(bodyOf(res), 'variant');
      // A body without a variant record gives undefined instead of a success action, which leaves
      // the outcome to `onFailure`.
      return isRecord(variant) ? [ok(T.PRODUCTDATA, variant)] : undefined;
    },
    onFailure: ownFail(T.PRODUCTDATA, no),
  },
  getDiseaseProfile: plain<CatalogueServices>(T.DISEASE_PROFILE, 'DiseaseProfile'),
  getCategoryDetails: plain<CatalogueServices>(T.GET_CATEGORY_DETAILS, 'categoryDetails'),
};

export const makeCatalogueWatcher = (services: CatalogueServices) =>
  tableWatcher(CATALOGUE_WORKERS, services);
