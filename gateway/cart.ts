/** The server cart, coupons, guest-cart pricing, delivery slots and prescription uploads. */
import { apiBase, apiBaseAuthNo, apiBaseUpload, type ApiResult } from './api';
import { encodeUrlValue, safeGuestCartQuery, withIds } from './shopPaths';
import type {
  AddCouponPayload,
  AddToCartPayload,
  CartCalculationsPayload,
  CartDeletePayload,
  CartPayload,
  DeliverySlotsPayload,
  RemoveCouponPayload,
  UploadPrescriptionPayload,
  Id,
} from './payloads';

const CITIES = 'api/v8/customer/cities/';

/**
 * Gives undefined when there is no order id, so that no value is passed on for the header. The
 * tests are explicit rather than truthy: the number 0 still becomes "0".
 */
const orderHeader = (orderId: Id | null | undefined) =>
  orderId === null || orderId === undefined || orderId === '' ? undefined : String(orderId);

/**
 * Hands withIds the raw ids, a path builder and a sender. Build the path from the ids the builder
 * receives, not from params, or the whole-number check is bypassed. A null token becomes
 * undefined, but an empty one is passed on unchanged.
 */
export const AddtoCartApi = ({ params, DataApi, token, orderId }: AddToCartPayload) =>
  withIds(
    { city: params?.city_id },
    ({ city }) => `${CITIES}${city}/cart_substitute`,
    (path) => apiBase(path, 'PUT', DataApi, token ?? undefined, orderHeader(orderId)),
  );

export const CartDataApi = ({ params, token, orderId }: CartPayload): Promise<ApiResult> =>
  withIds(
    { city: params?.city_id },
    ({ city }) => `${CITIES}${city}/cart_substitute`,
    (path) => apiBaseAuthNo(path, 'GET', token ?? undefined, orderHeader(orderId)),
  );

/**
 * Both ids are checked before the path is built: city 13 and variant 101 give a DELETE on
 * ".../cities/13/cart_substitute/101".
 */
export const CartDeleteDataApi = ({ params, token, orderId }: CartDeletePayload) =>
  withIds(
    { city: params?.city_id, variant: params?.variant__id },
    ({ city, variant }) => `${CITIES}${city}/cart_substitute/${variant}`,
    (path) => apiBaseAuthNo(path, 'DELETE', token ?? undefined, orderHeader(orderId)),
  );

export const CartCouponApi = ({ params, DataApi, token, orderId }: AddCouponPayload) =>
  withIds(
    { city: params?.city_id },
    ({ city }) => `${CITIES}${city}/cart/coupon`,
    (path) => apiBase(path, 'POST', DataApi, token ?? undefined, orderHeader(orderId)),
  );

/**
 * The city comes from cityId here, not city_id as in the neighbouring calls. The coupon code is
 * free text, so it is encoded instead of passing the id check.
 */
export const RemoveCartCouponApi = ({ params, token, orderId }: RemoveCouponPayload) =>
  withIds(
    { city: params?.cityId },
    ({ city }) => `${CITIES}${city}/web/cart/coupon?coupon_code=${encodeUrlValue(params?.val)}`,
    (path) => apiBaseAuthNo(path, 'DELETE', token ?? undefined, orderHeader(orderId)),
  );

/**
 * Reads the city from cityUpdated. The explicit undefined fills the body's place, so that the
 * token lands in its own argument.
 */
export const CartCalculationsApi = ({ params, token }: CartCalculationsPayload) =>
  withIds(
    { city: params?.cityUpdated },
    ({ city }) => `${CITIES}${city}/cart_calculations?${safeGuestCartQuery(params?.myArrayQry)}`,
    (path) => apiBase(path, 'GET', undefined, token ?? undefined),
  );

export const DeliverySlotsApi = ({ params, token }: DeliverySlotsPayload): Promise<ApiResult> =>
  withIds(
    { city: params?.city_id, area: params?.area_id },
    ({ city, area }) => `${CITIES}${city}/delivery_slots?area_id=${area}`,
    (path) => apiBaseAuthNo(path, 'GET', token ?? undefined),
  );

/**
 * Passes data on untouched through the upload sender, and sends no order id.
 */
export const UploadPrescriptionService = ({ params, data, token }: UploadPrescriptionPayload) =>
  withIds(
    { city: params?.city_id },
    ({ city }) => `${CITIES}${city}/prescription_uploads/upload_images`,
    (path) => apiBaseUpload(path, 'POST', data, token ?? undefined),
  );
