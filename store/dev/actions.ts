import * as T from './actionTypes';

/** The demo's products: the variant ids, and the id the demo gave this lookup. */
export type DemoProductsPayload = { ids: string[]; requestId: string };

export const demoProducts = (payload: DemoProductsPayload) => ({ type: T.DEMO_PRODUCTS, payload });
