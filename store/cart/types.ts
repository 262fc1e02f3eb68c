import type { Cart, StockMap } from '@/gateway/shopTypes';
import type { RequestRecord } from '@/store/requestRecord';
import type { StockOutcome } from './stockAnswer';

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

/** The prescription attachment kept on the device, as the last read found it. */
export type AttachmentRecord = {
  /** a read has answered at least once */
  read: boolean;
  /** the stored value ("prescriptionUploaded"), unchecked; absent when none is kept */
  stored: unknown;
};

/** The cart slice: the one server cart and what changes it. */
export type CartState = {
  /** the cart of the last cart answer; it keeps its data while a new cart request is out */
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
  /** the answers of the product cards' own stock checks, by the request id each was sent with */
  cardStock: Record<string, StockOutcome>;
  prescriptionAttachment: AttachmentRecord;
};

/** A product card's own stock check of one product at the delivery pincode. */
export type CardStockPayload = {
  cityId: unknown;
  variantId: unknown;
  pincode: unknown;
  /** the card's id for this check; its answer is kept under it */
  requestId: string;
};
