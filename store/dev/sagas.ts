import type { ApiResult } from '@/gateway/apiResult';
import { productHitsOf } from '@/gateway/search';
import { fail, messageOf, ok, tableWatcher, type Row } from '@/store/requestWorkers';
import * as T from './actionTypes';
import type { DemoProductsPayload } from './actions';

/** Everything the demo's worker reaches outside the store; the app passes the real one. */
export type DevServices = { getProductById: (ids: unknown) => Promise<ApiResult> };

export const DEV_WORKERS: Record<
  string,
  Row<{ lookUp: (p: DemoProductsPayload) => Promise<ApiResult> }>
> = {
  DemoProducts: {
    type: T.DEMO_PRODUCTS,
    service: 'lookUp',
    // the hits of the ids the index knows; an answer without a hit list is a failure
    onSuccess: (res) => {
      const hits = productHitsOf(res);
      return hits ? [ok(T.DEMO_PRODUCTS, hits)] : undefined;
    },
    onFailure: (res) => [fail(T.DEMO_PRODUCTS, messageOf(res))],
  },
};

export const makeDevWatcher = (services: DevServices) =>
  tableWatcher(DEV_WORKERS, { lookUp: (p: DemoProductsPayload) => services.getProductById(p.ids) });
