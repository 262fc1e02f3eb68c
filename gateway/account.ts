/** The account services: profile, addresses, wallet, call-backs, notifications, deletion. */
import { apiBaseAuth, apiBaseAuthNo, apiBaseUpload } from './api';
import type {
  AddAddressPayload,
  CallBackPayload,
  DeleteAddressPayload,
  EditAddressPayload,
  EditProfilePayload,
  ShowAddressPayload,
  StockCheckPayload,
  SubscribePayload,
  TokenPayload,
} from './payloads';
import { encodeUrlValue, withIds } from './shopPaths';

/**
 * It has no leading slash, since the request functions add one, and it ends in a slash so that an
 * id can follow directly: id 13 gives `api/v8/customer/cities/13/addresses`.
 */
const CITIES = 'api/v8/customer/cities/';

// ---- profile ----

export const ShowUserProfile = ({ token }: TokenPayload) =>
  apiBaseAuth('api/v8/user', 'GET', token);

/**
 * `data` is a form, not a plain object: the upload function sends it as it is and leaves the
 * multipart type and its boundary to `fetch`.
 */
export const EditUserProfile = ({ data, token }: EditProfilePayload) =>
  apiBaseUpload('api/v8/user/update_profile', 'PUT', data, token);

// ---- addresses ----

export const ShowUserAddress = ({ token }: ShowAddressPayload) =>
  apiBaseAuth('api/v8/customer/cities/user_addresses', 'GET', token);

/**
 * `withIds` takes the ids, a function that builds the path from them and one that sends it. An id
 * it refuses yields a `not-sent` result without a request.
 */
export const AddUserAddress = ({ params, data, token }: AddAddressPayload) =>
  withIds(
    { city_id: params?.city_id },
    ({ city_id }) => `${CITIES}${city_id}/addresses`,
    (path) => apiBaseAuth(path, 'POST', token, data),
  );

/**
 * Both ids go through the check, because both become path segments.
 */
export const EditUserAddress = ({ params, data, token, id }: EditAddressPayload) =>
  withIds(
    { city_id: params?.city_id, id },
    (p) => `${CITIES}${p.city_id}/addresses/${p.id}`,
    (path) => apiBaseAuth(path, 'PUT', token, data),
  );

/**
 * `apiBaseAuthNo` has no parameter for data, so the deletion carries no body; a fourth argument
 * there would be an order id.
 */
export const DeleteUserAddress = ({ params, token, id }: DeleteAddressPayload) =>
  withIds(
    { city_id: params?.city_id, id },
    (p) => `${CITIES}${p.city_id}/addresses/${p.id}`,
    (path) => apiBaseAuthNo(path, 'DELETE', token),
  );

// ---- wallet, prescriptions, call-backs, subscription, notifications ----

export const WalletData = ({ token }: TokenPayload) =>
  apiBaseAuth('/api/v8/customer/health_wallet', 'GET', token);

export const ShowUserPrescription = ({ token }: TokenPayload) =>
  apiBaseAuth('api/v8/customer/web/call_requests/get_existing_prescriptions', 'GET', token);

export const RequestCallBack = ({ data, token }: CallBackPayload) =>
  apiBaseAuth('api/v8/customer/web/call_requests', 'POST', token, data);

/**
 * Here `params` is the JSON body, whereas in the address services it supplies the city id for the
 * path.
 */
export const SubscribeNow = ({ params, token }: SubscribePayload) =>
  apiBaseAuth('api/v8/user/allow_subscription', 'PUT', token, params);

/**
 * The leading slash makes the URL carry three slashes after the host, and the tests expect exactly
 * that.
 */
export const ShowNotification = ({ token }: TokenPayload) =>
  apiBaseAuth('/api/v8/customer/web/orders/notifications', 'GET', token);

/** The stock of one product at a pincode; never sends the sign-in token. */
export const StoreQtyCheck = ({ params }: StockCheckPayload) =>
  withIds(
    { city_id: params?.city_id, variant_id: params?.variant_id },
    (p) =>
      `/${CITIES}${p.city_id}/cart/stock_check?variant_id=${p.variant_id}&pincode=${encodeUrlValue(params?.pincode)}`,
    (path) => apiBaseAuth(path, 'GET'),
  );

// ---- account deletion ----

export const DeleteAccount = ({ token }: TokenPayload) =>
  apiBaseAuth('api/v8/user/deletion_request', 'POST', token);

/**
 * With no data given, the POST goes out without a body.
 */
export const CancelDeleteRequest = ({ token }: TokenPayload) =>
  apiBaseAuth('api/v8/user/cancel_deletion_request', 'POST', token);
