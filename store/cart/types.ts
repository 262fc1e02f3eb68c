import type { Cart, StockMap } from '@/gateway/shopTypes';
import type { RequestRecord } from '@/store/requestRecord';

/** An answer kept whole: the status and the parsed body. */
export type WholeAnswer<B> = { status: number; data: B };

/** Empty (no fields) until the first stock check; then a record whose map grows with every check. */
export type StockCheckRecord = Partial<RequestRecord<StockMap>> & {
  /** the `requestId` of the check whose answer this is, when its sender named it */
  requestId?: unknown;
  /** the variant ids of the check that runs (or ran last) */
  requested?: string[];
  /** variant ids that a successful check was asked for (listed in its answer or not) */
  answered?: Record<string, true>;
  /** variant ids whose last check failed: their stock is unknown until a later check answers */
  unchecked?: Record<string, true>;
};

export type AddToCartOutcome = 'added' | 'failed';

/** The cart slice: the one server cart and what changes it. */
export type CartState = {
  cartDetails: RequestRecord<Cart>;
  CartDelete: RequestRecord<Cart>;
  CartCoupon: RequestRecord<Cart>;
  RemoveCartCoupon: RequestRecord<Cart>;
  CartCalculationDetails: RequestRecord<WholeAnswer<{ cart: { line_items: unknown[] } }>>;
  multiStockCheck: StockCheckRecord;
  cartCallFlag: boolean;
  /**
   * The outcome of the latest cart updates ("ADDTOCARTDATA") that were sent with a request id, by
   * that id: the add that sent one reads its own outcome here.
   */
  addToCartOutcomes: Record<string, AddToCartOutcome>;
};
