/** The payloads of the backend operations, as the store's request actions carry them. */
import type { CartLineRequest } from './shopTypes';

/** An id as callers hold it: a number, or its digit text. */
export type Id = number | string;

/** The flat body of address creation and change. */
export type AddressFields = {
  full_name: string;
  address_line_1: string;
  address_line_2: string;
  landmark: string;
  phone_number: string;
  /** 0 home, 1 office, 2 others; the default promotion sends the text as the list gave it */
  address_type: 0 | 1 | 2 | 'home' | 'office' | 'others';
  area_id: Id;
  default: boolean;
  optional_details: string;
};

// Payloads of the account requests.
export type TokenPayload = {
  token?: string | null;
  /** the sender's own id for this request, echoed by its answer */
  requestId?: string | number;
};

export type EditProfilePayload = {
  data: FormData;
  token?: string | null;
  /** the sender's own id for this request, echoed by its answer */
  requestId?: string | number;
};

export type ShowAddressPayload = { params?: { city_id?: Id }; token?: string | null };

export type AddAddressPayload = {
  params: { city_id: Id };
  data: AddressFields;
  token?: string | null;
  /** the sender's own id for this request, echoed by its answer */
  requestId?: string | number;
};

export type EditAddressPayload = AddAddressPayload & { id: Id };

export type DeleteAddressPayload = {
  params: { city_id: Id };
  token?: string | null;
  id: Id;
  /** the sender's own id for this request, echoed by its answer */
  requestId?: string | number;
};

export type CallBackPayload = {
  data: {
    call_request: { call_time: string; prescription_image_ids: Id[]; pincode?: string };
  };
  token?: string | null;
  /** the sender's own id for this request, echoed by its answer */
  requestId?: string | number;
};

export type SubscribePayload = {
  params: { user: { allow_subscription: true } };
  token?: string | null;
  /** the sender's own id for this request, echoed by its answer */
  requestId?: string | number;
};

export type StockCheckPayload = {
  params: { pincode: string; variant_id: Id; city_id: Id };
  /** the sender's id for this check, kept with its answer */
  requestId?: string | number;
};

// Payloads of the checkout and payment requests.
export type CheckoutPayload = {
  CityId: Id;
  token?: string | null;
  data: { patient_name?: string; doctor_names?: string } | Record<string, never>;
  orderId?: Id | null;
  /** the payment attempt that sends it; its answer carries it back */
  requestId?: string;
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
  /** the payment attempt that sends it; its answer carries it back */
  requestId?: string;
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
  /** the payment attempt that sends it; its answer carries it back */
  requestId?: string;
};

export type Token = string | null | undefined;

export type CityPayload = { params: { city_id: Id } };

export type UploadPrescriptionPayload = {
  params: { city_id: Id };
  data: FormData;
  token: Token;
  /** the sender's own id for this upload, echoed by its answer */
  requestId?: string | number;
};

export type ProductPayload = {
  params: { city_id: Id; product_id: Id };
  /** the sender's id for this request, kept with its answer */
  requestId?: string | number;
};

export type AddToCartPayload = {
  params: { city_id: Id };
  DataApi: { line_items: CartLineRequest[] };
  token: Token;
  orderId?: Id | null;
  /** the sender's id for this update; its result carries it back */
  requestId?: string;
  /** the merge of the guest cart after a sign-in: its answer lets the device's guest cart go */
  mergesGuestCart?: true;
};

export type CartPayload = { params: { city_id: Id }; token: Token; orderId?: Id | null };

export type CartDeletePayload = {
  params: { city_id: Id; variant__id: Id };
  token: Token;
  orderId?: Id | null;
  /** the sender's id for this deletion; its results carry it back */
  requestId?: string;
};

export type AddCouponPayload = {
  params: { city_id: Id };
  DataApi: { coupon_code: string } & Record<string, unknown>;
  token: Token;
  orderId?: Id | null;
  /** names the apply; its record keeps it with the answer */
  requestId?: number;
};

export type RemoveCouponPayload = {
  params: { cityId: Id; val: string };
  token: Token;
  orderId?: Id | null;
  /** names the removal; its record keeps it with the answer */
  requestId?: number;
};

export type DeliverySlotsPayload = {
  params: { city_id: Id; area_id: Id };
  token: Token;
  /** the sender's id for this slot list; its answer carries it back */
  requestId?: string;
};

export type PastOrdersPayload = { params: { pastOrderPage: Id }; token: Token };

export type OrderDetailsPayload = { params: { id: Id }; token: Token };

export type CancelOrderPayload = {
  params: { remarks: string; reason: string };
  token: Token;
  storeId: Id;
  /** names the cancellation; its answer carries it back */
  requestId?: string;
};

export type InvoicePayload = { params: { orderId: Id }; token: Token };

export type CartCalculationsPayload = {
  params: { cityUpdated: Id; myArrayQry: string };
  token?: Token;
};

export type DiseaseProfilePayload = { token?: Token };

export type CategoryDetailsPayload = { categoryId: Id };

export type MultiStockCheckPayload = {
  variants: string;
  pincode: string;
  city_id: Id;
  /** names the check; its answer carries it back */
  requestId?: string;
};

export type LoginPayload = {
  params: { user: { primary_phone: string; secret: string } };
};

export type VerifyOtpPayload = {
  params: { user: { phone_number: string; device_type: string; token: string } };
  otpManual: string;
};

export type PinCheckPayload = {
  params: { pincode: string };
  token?: string | null;
  /** the sender's own id for this check, echoed by its answer */
  requestId?: string | number;
};

/** One line of the cart to be replaced by its substitute, with the substitute's units for it. */
export type SubstitutePick = { from: number; to: number; quantity: number };

export type ReplaceSubstitutesPayload = {
  /** names the replacement; its one outcome carries it back */
  requestId: number;
  params: { city_id: Id };
  token: Token;
  orderId?: Id | null;
  /** in ascending order of the replaced line's variant id */
  picks: SubstitutePick[];
  /** units of each substitute the cart holds already (variant id → quantity) */
  held: Record<string, number>;
};
