import type { Invoice, NoOrderHistory, Order, PageInfo } from '@/gateway/shopTypes';
import type { RequestRecord } from '@/store/requestRecord';

/** An answer kept whole: the status and the parsed body. */
export type WholeAnswer<B> = { status: number; data: B };

/** The past orders received so far, page after page, with the `page_info` of the last page. */
export type PastOrdersRecord = {
  isFetching: boolean;
  data: { orders: Order[]; page_info?: PageInfo };
  pageData: PageInfo | '';
  failure: unknown;
  success: boolean | null;
};

/** The orders slice: recent and past orders, one order's detail, its cancellation and invoice. */
export type OrdersState = {
  MyOrders: RequestRecord<Order[] | NoOrderHistory>;
  MyOldOrders: PastOrdersRecord;
  MyOrdersDetails: RequestRecord<{ order: Order }>;
  MyOrdersDetailsCancel: RequestRecord<string[]>;
  /** `requestId`: the id the last cancellation was sent with, kept with its answer */
  MyOrdersCancel: RequestRecord<unknown> & { requestId?: unknown };
  InvoiceDetail: RequestRecord<WholeAnswer<Invoice>>;
};
