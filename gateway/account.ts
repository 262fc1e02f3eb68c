/** The account, checkout and payment services. */
import { apiBaseAuth, apiBaseAuthNo, apiBaseUpload } from './api';
import type {
  AddAddressPayload,
  CallBackPayload,
  CheckoutPayload,
  DeleteAddressPayload,
  EditAddressPayload,
  EditProfilePayload,
  InitiatePayPayload,
  PaymentFailurePayload,
  ShowAddressPayload,
  StockCheckPayload,
  SubscribePayload,
  TokenPayload,
  WalletUpdatePayload,
} from './payloads';
import { encodeUrlValue, withIds } from './shopPaths';

const CITIES = 'api/v8/customer/cities/';

// ---- profile ----

export const ShowUserProfile = ({ token }: TokenPayload) =>
  apiBaseAuth('api/v8/user', 'GET', token);

export const EditUserProfile = ({ data, token }: EditProfilePayload) =>
  apiBaseUpload('api/v8/user/update_profile', 'PUT', data, token);

// ---- addresses ----

export const ShowUserAddress = ({ token }: ShowAddressPayload) =>
  apiBaseAuth('api/v8/customer/cities/user_addresses', 'GET', token);

export const AddUserAddress = ({ params, data, token }: AddAddressPayload) =>
  withIds(
    { city_id: params?.city_id },
    ({ city_id }) => `${CITIES}${city_id}/addresses`,
    (path) => apiBaseAuth(path, 'POST', token, data),
  );

export const EditUserAddress = ({ params, data, token, id }: EditAddressPayload) =>
  withIds(
    { city_id: params?.city_id, id },
    (p) => `${CITIES}${p.city_id}/addresses/${p.id}`,
    (path) => apiBaseAuth(path, 'PUT', token, data),
  );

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

export const SubscribeNow = ({ params, token }: SubscribePayload) =>
  apiBaseAuth('api/v8/user/allow_subscription', 'PUT', token, params);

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

export const CancelDeleteRequest = ({ token }: TokenPayload) =>
  apiBaseAuth('api/v8/user/cancel_deletion_request', 'POST', token);

// ---- checkout and payment ----

export const Checkout = ({ CityId, token, data, orderId }: CheckoutPayload) =>
  withIds(
    { CityId },
    (p) => `/${CITIES}${p.CityId}/web/cart/checkout`,
    (path) => apiBaseAuth(path, 'PUT', token, data ?? {}, orderId),
  );

export const InitiatePay = ({ order_id, token, data }: InitiatePayPayload) =>
  withIds(
    { order_id },
    (p) => `/api/v8/customer/orders/${p.order_id}/initiate_payment`,
    (path) => apiBaseAuth(path, 'POST', token, data),
  );

export const WalletUpdate = ({ order_id, token, data }: WalletUpdatePayload) =>
  withIds(
    { order_id },
    (p) => `/api/v8/customer/orders/${p.order_id}/update_wallet`,
    (path) => apiBaseAuth(path, 'POST', token, data),
  );

export const FailurePayment = ({ order_id, token, data }: PaymentFailurePayload) =>
  withIds(
    { order_id },
    (p) => `api/v8/customer/web/orders/${p.order_id}/payment_failed`,
    (path) => apiBaseAuth(path, 'PUT', token, data),
  );
