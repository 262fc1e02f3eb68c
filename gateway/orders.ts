/** The customer's orders, cancellation and invoices. */
import { isRecord, member } from '@/lib/records';
import {
  apiBase,
  apiBaseAuth,
  apiBaseAuthNo,
  apiBaseMobile,
  bodyOf,
  getApiBase,
  request,
  statusOf,
  type ApiResult,
} from './api';
import { idText, noBackend, refused, withIds } from './shopPaths';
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

/** The latest order's patient and doctor names, read with a new sign-in token. */
export const getLastestOrderPatientDoctorName = ({
  token,
}: {
  token: string;
}): Promise<ApiResult> =>
  apiBaseMobile(
    'api/v8/customer/orders/fetch_latest_doctor_and_patient_name',
    'GET',
    undefined,
    token,
  );

/** The names record of a 200 answer to `getLastestOrderPatientDoctorName`, or undefined. */
export function latestOrderNamesOf(
  res: ApiResult,
): { patient_name?: unknown; doctor_name?: unknown } | undefined {
  const body = bodyOf(res);
  return statusOf(res) === 200 && isRecord(body) ? body : undefined;
}

/** The dates of an order that the order screen opens with. */
export type OrderDates = { confirmed_on?: unknown; delivered_on?: unknown };

/** An order read of the app's own, with one header "x-auth-token"; its 401 ends nothing. */
function ownOrderRead(path: string, token: string | null | undefined): Promise<ApiResult> {
  const base = getApiBase();
  if (!base) return noBackend();
  return request({
    url: `${base}${path}`,
    method: 'GET',
    headers: token ? { 'x-auth-token': token } : {},
    expiresSession: false,
  });
}

/**
 * Reads one order for a return after sign-in, with the new sign-in token: its failure never ends
 * the sign-in. An id that is not a whole number sends nothing.
 */
export function readOrderForReturn(
  orderId: unknown,
  token: string | null | undefined,
): Promise<ApiResult> {
  const id = idText(orderId);
  if (id === null) return refused('order');
  return ownOrderRead(`api/v8/customer/web/orders/${id}`, token);
}

/** The `order` record of an order read, or undefined when the read failed or holds none. */
export function orderDatesOf(res: ApiResult): OrderDates | undefined {
  const order = member(bodyOf(res), 'order');
  return isRecord(order) ? order : undefined;
}

/** The customer's recent orders for an incoming order link (a failure ends nothing). */
export function readRecentOrdersForLink(token: string): Promise<ApiResult> {
  return ownOrderRead('api/v8/customer/web/orders/recent', token);
}
