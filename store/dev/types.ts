import type { ProductHit } from '@/gateway/searchTypes';
import type { RequestRecord } from '@/store/requestRecord';

/** The development screens' records: the product-card demo's products. */
export type DevState = {
  /** the hits of the last lookup, marked with the id it was sent with */
  demoProducts: RequestRecord<ProductHit[]>;
};
