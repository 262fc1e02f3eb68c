import type {
  BlogCategory,
  BlogPost,
  BlogUser,
  Cart,
  CartLineRequest,
  CategoryLanding,
  DeliverySlot,
  DiseaseProfileValue,
  FeaturedBrand,
  Invoice,
  NoOrderHistory,
  Offer,
  Order,
  PageInfo,
  StockMap,
  UploadedPrescription,
  Variant,
  CategoryNode,
  HomeBanner,
} from '../../gateway/shopTypes';
import type { RequestRecord } from '../requestRecord';

/** An id as callers hold it: a number, or its digit text. */
export type Id = number | string;
export type Token = string | null | undefined;

/** An answer kept whole: the status and the parsed body. */
export type WholeAnswer<B> = { status: number; data: B };

// ---- request payloads ----

export type CityPayload = { params: { city_id: Id } };
export type UploadPrescriptionPayload = { params: { city_id: Id }; data: FormData; token: Token };
export type ProductPayload = { params: { city_id: Id; product_id: Id } };
export type AddToCartPayload = {
  params: { city_id: Id };
  DataApi: { line_items: CartLineRequest[] };
  token: Token;
  orderId?: Id | null;
};
export type CartPayload = { params: { city_id: Id }; token: Token; orderId?: Id | null };
export type CartDeletePayload = {
  params: { city_id: Id; variant__id: Id };
  token: Token;
  orderId?: Id | null;
};
export type AddCouponPayload = {
  params: { city_id: Id };
  DataApi: { coupon_code: string } & Record<string, unknown>;
  token: Token;
  orderId?: Id | null;
};
export type RemoveCouponPayload = {
  params: { cityId: Id; val: string };
  token: Token;
  orderId?: Id | null;
};
export type DeliverySlotsPayload = { params: { city_id: Id; area_id: Id }; token: Token };
export type TokenPayload = { token: Token };
export type PastOrdersPayload = { params: { pastOrderPage: Id }; token: Token };
export type OrderDetailsPayload = { params: { id: Id }; token: Token };
export type CancelOrderPayload = {
  params: { remarks: string; reason: string };
  token: Token;
  storeId: Id;
};
export type InvoicePayload = { params: { orderId: Id }; token: Token };
export type CartCalculationsPayload = {
  params: { cityUpdated: Id; myArrayQry: string };
  token?: Token;
};
export type DiseaseProfilePayload = { token?: Token };
export type CategoryDetailsPayload = { categoryId: Id };
export type MultiStockCheckPayload = { variants: string; pincode: string; city_id: Id };
export type PaymentFailurePayload = { order_id: Id; token: Token; data: Record<string, unknown> };
export type UpdateWalletPayload = { order_id: Id; token: Token; data: { debit: 0 | 1 } };
export type CheckoutPayload = {
  CityId: Id;
  token: Token;
  data: { patient_name?: string; doctor_names?: string };
  orderId: Id | null | undefined;
};
export type InitiatePayPayload = { order_id: Id; token: Token; data: Record<string, unknown> };

// ---- records of the slice ----

/** Like a standard record, but a failure leaves `data` undefined: distinct from the request's null. */
export type UploadRecord<D> = Omit<RequestRecord<D>, 'data'> & { data: D | null | undefined };

/** The past orders received so far, page after page, with the `page_info` of the last page. */
export type PastOrdersRecord = {
  isFetching: boolean;
  data: { orders: Order[]; page_info?: PageInfo };
  pageData: PageInfo | '';
  failure: unknown;
  success: boolean | null;
};

/** Empty (no fields) until the first stock check; then a record whose map grows with every check. */
export type StockCheckRecord = Partial<RequestRecord<StockMap>>;

export type PaymentInitiation = {
  razorpay_order_id: string;
  transaction_id: string;
  order_id: number;
  cashfree_payment_session_id: string;
};

export type HomeState = {
  visitedAppLinks: string;
  isFromAppLink: boolean;
  selectedImage: string[];
  showAddressModal: boolean;
  multiStockCheck: StockCheckRecord;
  cartCallFlag: boolean;
  showUpdateApp: boolean;
  checkout: RequestRecord<WholeAnswer<unknown>>;
  categoryDetails: RequestRecord<{ category: CategoryLanding }>;
  initiatePay: RequestRecord<PaymentInitiation>;
  categories: RequestRecord<WholeAnswer<{ categories: CategoryNode[] }>>;
  diseaseProfile: RequestRecord<{ item_properties: DiseaseProfileValue[] }>;
  brand: RequestRecord<{ brands: FeaturedBrand[] }>;
  banners: RequestRecord<WholeAnswer<{ home_banners: HomeBanner[] }>>;
  offers: RequestRecord<{ offers: Offer[] }>;
  imageUpload: UploadRecord<WholeAnswer<{ prescription_upload: UploadedPrescription }>>;
  productDetails: UploadRecord<Variant>;
  cartDetails: RequestRecord<Cart>;
  CartDelete: RequestRecord<Cart>;
  CartCoupon: RequestRecord<Cart>;
  DeliverySlots: RequestRecord<DeliverySlot[]>;
  MyOrders: RequestRecord<Order[] | NoOrderHistory>;
  MyOldOrders: PastOrdersRecord;
  MyOrdersDetails: RequestRecord<{ order: Order }>;
  MyOrdersDetailsCancel: RequestRecord<string[]>;
  MyOrdersCancel: RequestRecord<unknown>;
  MyArticles: RequestRecord<BlogPost[]>;
  MyArticlesCat: RequestRecord<BlogCategory[]>;
  MyArticlesAuth: RequestRecord<BlogUser[]>;
  InvoiceDetail: RequestRecord<WholeAnswer<Invoice>>;
  RemoveCartCoupon: RequestRecord<Cart>;
  CartCalculationDetails: RequestRecord<WholeAnswer<{ cart: { line_items: unknown[] } }>>;
  appLinkUTMValues?: string;
  /** failed cart updates ("ADDTOCARTDATA") in this run; an add watches it to tell the customer */
  addToCartFailures: number;
};

export type HomeAction = { type: string; payload?: unknown; data?: unknown; errorMsg?: unknown };
