/** The customer's orders, cancellation and invoices. */
import { isRecord } from '@/lib/records';
import {
  apiBase,
  apiBaseAuth,
  apiBaseAuthNo,
  apiBaseMobile,
  bodyOf,
  getApiBase,
  statusOf,
  type ApiResult,
} from './api';
import { idText, withIds } from './shopPaths';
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

/**
 * The patient and doctor names of the customer's latest order, read with a new sign-in token.
 * Resolves with the answer body on 200, and with nothing otherwise; never rejects.
 */
export async function getLastestOrderPatientDoctorName({
  token,
}: {
  token: string;
}): Promise<{ patient_name?: unknown; doctor_name?: unknown } | undefined> {
  try {
    const res = await apiBaseMobile(
      'api/v8/customer/orders/fetch_latest_doctor_and_patient_name',
      'GET',
      undefined,
      token,
    );
    const body = bodyOf(res);
    return statusOf(res) === 200 && isRecord(body) ? body : undefined;
  } catch {
    return undefined;
  }
}

/** The dates of an order that the order screen opens with. */
export type OrderDates = { confirmed_on?: unknown; delivered_on?: unknown };

/**
 * Reads one order straight from the backend with a new sign-in token, outside the request
 * functions, so that its failure never ends the sign-in: one header, "x-auth-token". Resolves with
 * the answer's `order` record, or undefined when the id is not a whole number (nothing is sent),
 * the request fails or the answer holds no order.
 */
export async function readOrderForReturn(
  orderId: unknown,
  token: string | null | undefined,
  fetchImpl: typeof fetch = fetch,
): Promise<OrderDates | undefined> {
  const id = idText(orderId);
  const base = getApiBase();
  if (id === null || !base) return undefined;
  try {
    const response = await fetchImpl(`${base}api/v8/customer/web/orders/${id}`, {
      method: 'GET',
      headers: token ? { 'x-auth-token': token } : {},
    });
    if (!response.ok) return undefined;
    const order: unknown = ((await response.json()) as { order?: unknown } | null)?.order;
    return isRecord(order) ? order : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The customer's recent orders for an incoming order link, read straight from the backend (one
 * header, "x-auth-token"; a failure ends nothing). Resolves with the answer body, or undefined.
 */
export async function readRecentOrdersForLink(
  token: string,
  fetchImpl: typeof fetch = fetch,
): Promise<unknown> {
  const base = getApiBase();
  if (!base) return undefined;
  try {
    const response = await fetchImpl(`${base}api/v8/customer/web/orders/recent`, {
      method: 'GET',
      headers: { 'x-auth-token': token },
    });
    return response.ok ? ((await response.json()) as unknown) : undefined;
  } catch {
    return undefined;
  }
}
