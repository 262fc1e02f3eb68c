import type { ApiResult } from '../../gateway/api';
import type { Area } from '../auth/types';
import type { RequestRecord } from '../requestRecord';

export type Id = number | string;

export type User = {
  id: number;
  name: string | null;
  email: string;
  primary_phone: string;
  /** "/images/original/missing.png" means no picture */
  profile_image: string;
  last_address_id: number;
  deletion_requested: boolean;
  /** only in the code-verification answer */
  auth_token?: string;
  first_time_login?: boolean;
};

export type UserAddress = {
  id: number;
  full_name: string;
  address_line_1: string;
  address_line_2: string;
  landmark: string;
  phone_number: string;
  address_type: 'home' | 'office' | 'others';
  pincode: string;
  city: { id: number; name: string };
  area: Area;
  default: boolean;
};

/** The flat body of address creation and change. */
export type AddressFields = {
  full_name: string;
  address_line_1: string;
  address_line_2: string;
  landmark: string;
  phone_number: string;
  /** 0 home, 1 office, 2 others */
  address_type: 0 | 1 | 2;
  area_id: Id;
  default: boolean;
  optional_details: string;
};

export type WalletTransaction = {
  summary: string;
  amount: number | string;
  /** "DD-MM-YYYY" */
  date: string;
  /** "debit" is money paid from the wallet; anything else is money received */
  type: string;
};

export type HealthWallet = { available: number | string; transactions: WalletTransaction[] };

export type SavedPrescription = { id: number; prescription_upload_id: number; url: string };

export type OrderNotification = { title: string; body: string; created_at: string };

export type PaymentInitiation = {
  razorpay_order_id: string;
  transaction_id: string | number;
  order_id: string | number;
  cashfree_payment_session_id: string;
};

/** The device value under "profileVal". */
export type StoredProfile = { name: string | null; number: string; proImg: unknown };

/** One size of stock at a pincode. */
export type StockLevel = Record<string, unknown>;

// Payloads of the account requests.
export type TokenPayload = { token?: string | null };
export type EditProfilePayload = { data: FormData; token?: string | null };
export type ShowAddressPayload = { params?: { city_id?: Id }; token?: string | null };
export type AddAddressPayload = {
  params: { city_id: Id };
  data: AddressFields;
  token?: string | null;
};
export type EditAddressPayload = AddAddressPayload & { id: Id };
export type DeleteAddressPayload = { params: { city_id: Id }; token?: string | null; id: Id };
export type CallBackPayload = {
  data: {
    call_request: { call_time: string; prescription_image_ids: Id[]; pincode?: string };
  };
  token?: string | null;
};
export type SubscribePayload = {
  params: { user: { allow_subscription: true } };
  token?: string | null;
};
export type StockCheckPayload = { params: { pincode: string; variant_id: Id; city_id: Id } };

// Payloads of the checkout and payment requests.
export type CheckoutPayload = {
  CityId: Id;
  token?: string | null;
  data: { patient_name?: string; doctor_names?: string } | Record<string, never>;
  orderId?: Id | null;
};
export type InitiatePayPayload = {
  order_id: Id;
  token?: string | null;
  data: {
    payment_method: string;
    payment_instrument?: string;
    shipping_address_id: Id;
    delivery_slot_id: Id;
    billing_address_id: Id;
  };
};
export type WalletUpdatePayload = { order_id: Id; token?: string | null; data: { debit: 0 | 1 } };
export type PaymentFailurePayload = {
  order_id: Id;
  token?: string | null;
  data: {
    order: {
      payment_method: string;
      user_cancelled: boolean;
      payment_instrument?: string;
      payment_details?: Record<string, unknown>;
    };
  };
};

export type AccountState = {
  showprofile: RequestRecord<ApiResult>;
  editprofile: RequestRecord<unknown>;
  showaddress: RequestRecord<ApiResult>;
  addaddress: RequestRecord<ApiResult>;
  editaddress: RequestRecord<ApiResult>;
  deladdress: RequestRecord<ApiResult>;
  walletData: RequestRecord<HealthWallet>;
  showprescription: RequestRecord<ApiResult>;
  reqcallback: RequestRecord<ApiResult>;
  subscribenow: RequestRecord<ApiResult>;
  notification: RequestRecord<ApiResult>;
  checkStock: RequestRecord<StockLevel>;
  deleteAccount: RequestRecord<unknown>;
  cancelDeleteRequest: RequestRecord<unknown>;
  cameraPermission: unknown;
};
