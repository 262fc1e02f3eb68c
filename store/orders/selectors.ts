import type { SliceRoot } from '@/store/selectors';

/** Named readers of the orders slice: screens select through these, never inline. */
export const selectMyOrders = (s: SliceRoot) => s.orders.MyOrders;
export const selectMyOldOrders = (s: SliceRoot) => s.orders.MyOldOrders;
export const selectMyOrdersDetails = (s: SliceRoot) => s.orders.MyOrdersDetails;
export const selectMyOrdersDetailsCancel = (s: SliceRoot) => s.orders.MyOrdersDetailsCancel;
export const selectMyOrdersCancel = (s: SliceRoot) => s.orders.MyOrdersCancel;
export const selectInvoiceDetail = (s: SliceRoot) => s.orders.InvoiceDetail;
