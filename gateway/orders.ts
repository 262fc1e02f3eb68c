/** The customer's orders, cancellation and invoices. */
import { apiBase, apiBaseAuth, apiBaseAuthNo, type ApiResult } from './api';
import { withIds } from './shopPaths';
import type {
  CancelOrderPayload,
  InvoicePayload,
  OrderDetailsPayload,
  PastOrdersPayload,
  TokenPayload,
} from './payloads';

export const MyOrdersApi = ({ token }: TokenPayload): Promise<ApiResult> =>
  apiBaseAuthNo('api/v8/customer/web/orders/recent', 'GET', token ?? undefined);

export const MyOrdersPastApi = ({ params, token }: PastOrdersPayload): Promise<ApiResult> =>
  withIds(
    { page: params?.pastOrderPage },
    ({ page }) => `api/v8/customer/web/orders?page=${page}`,
    (path) => apiBaseAuthNo(path, 'GET', token ?? undefined),
  );

export const MyOrdersDetailsApi = ({ params, token }: OrderDetailsPayload): Promise<ApiResult> =>
  withIds(
    { order: params?.id },
    ({ order }) => `api/v8/customer/web/orders/${order}`,
    (path) => apiBaseAuthNo(path, 'GET', token ?? undefined),
  );

export const MyOrdersDetailsCancelApi = ({ token }: TokenPayload): Promise<ApiResult> =>
  apiBaseAuthNo('api/v8/customer/orders/cancellation_reasons', 'GET', token ?? undefined);

export const MyOrdersCancelApi = ({ params, token, storeId }: CancelOrderPayload) =>
  withIds(
    { order: storeId },
    ({ order }) => `api/v8/customer/orders/${order}/cancel`,
    (path) => apiBaseAuth(path, 'PUT', token ?? undefined, params),
  );

export const InvoiceDetail = ({ params, token }: InvoicePayload): Promise<ApiResult> =>
  withIds(
    { order: params?.orderId },
    ({ order }) => `api/v8/customer/web/orders/${order}/invoice`,
    (path) => apiBase(path, 'GET', undefined, token ?? undefined),
  );
