/**
 * The checkout and payment slice: the checkout and initiation records, the one payment attempt
 * that may run at a time, how the last one ended, and the paid completion kept on the device until
 * the order is placed.
 */
import type { DeliverySlot } from '@/gateway/shopTypes';
import type { RequestRecord } from '@/store/requestRecord';

/** The payment modes an order is completed with. */
export type PaymentMode = 'cod' | 'wallet' | 'upi' | 'razorpay_online' | 'cashfree_online';

/** The steps of an attempt: checkout, initiation, the gateway's sheet, completion. */
export type Stage = 'checkout' | 'initiate' | 'gateway' | 'complete';

/** What the payment screen hands over when its "PLACE ORDER" starts an attempt. */
export type OrderContext = {
  /** the payment screen's route record (the review's record in `routeData`) */
  params: unknown;
  /** the cart's online payment method, as the screen derived it */
  onlineMethod: 'upi' | 'razorpay_online' | 'cashfree_online' | undefined;
  walletApplied: boolean;
};

export type PlaceOrderPayload = { mode: PaymentMode; context: OrderContext };

/** The attempt that runs (or ran last): its own id, its mode, its cart order and its step. */
export type PaymentAttempt = {
  id: string;
  mode: PaymentMode;
  cartOrderId: number | string | undefined;
  stage: Stage | 'ended';
};

/** The order-placed screen's record (the route `CongratsScreen`). */
export type PlacedRoute = {
  name: 'CongratsScreen';
  params: {
    orderId: number | string;
    paymentMethod: PaymentMode | string;
    dataFilter: '';
    getSlotId: number;
    getDeliveryDate: unknown;
    completed: true;
  };
};

/** Where an attempt leaves the customer. */
export type PaymentRoute =
  | PlacedRoute
  | {
      name: 'OrderDetail';
      params: {
        id: number | string;
        pending: true;
        expected_delivery_date: null;
        delivered_on: null;
        confirmed_on: null;
      };
    }
  | { name: 'CartScreen'; params: { ComingRoute: 'Payment_Screen' } };

export type PaymentNotice =
  | { kind: 'toast'; icon: 'warning' | 'success'; message: string }
  | { kind: 'alert'; message: string };

/**
 * How an attempt (or a completion sent again later) ended, for the app to carry out once: the
 * route replaces the payment screen when that is on top; otherwise it is opened only when `always`
 * (money moved: the customer must see where the order stands).
 */
export type PaymentEnding = {
  seq: number;
  route?: PaymentRoute;
  always?: boolean;
  notice?: PaymentNotice;
};

/**
 * A paid payment's completion, kept on the device from before its first send until an answer says
 * the order is placed; sent again, unchanged, until then.
 */
export type KeptPayment = {
  /** the cart order it pays, which cannot be paid again meanwhile */
  cartOrderId: number | string;
  /** the order the completion goes to (the initiation's order id) */
  orderId: number | string;
  gateway: 'razorpay' | 'cashfree';
  mode: PaymentMode;
  /** the completion body, with the gateway's evidence in `order.payment_details` */
  body: unknown;
  /** the order-placed screen's record for when the order is placed */
  placed: PlacedRoute['params'];
  /** the purchase event's items and amounts, taken from the cart when it was paid */
  purchase: { cart: Record<string, unknown>; pincode: string };
};

/** How an address update went, under the request id it was sent with. */
export type AddressUpdateOutcome = 'updated' | 'failed';

/** An answer of one of the checkout road's checks as it came: its status and its body. */
export type CheckAnswer = { status: number; data: unknown };

/** The registration of an address with the open cart (the cart's default, or the chosen one). */
export type AddressUpdatePayload = {
  cityId: unknown;
  addressId: unknown;
  areaId: unknown;
  token: string | null | undefined;
  /** the sender's id for this update; its outcome is kept under it */
  requestId: string;
  /** the id the slot request that follows a success is sent with */
  slotsRequestId?: string;
};

export type CheckoutPinPayload = {
  pincode: string;
  token: string | null | undefined;
  requestId: string;
};

export type DeliveryDatePayload = {
  cityId: unknown;
  slotId: unknown;
  token: string | null | undefined;
  requestId: string;
};

export type CheckoutState = {
  /** the delivery slots of the chosen address's area */
  DeliverySlots: RequestRecord<DeliverySlot[]>;
  /** the outcomes of the address updates, by request id */
  addressUpdates: Record<string, AddressUpdateOutcome>;
  /** the pincode check at CHECKOUT; `requestId` names the check it answers */
  pincodeCheck: RequestRecord<CheckAnswer>;
  /** the review's delivery-date check; `requestId` names the check it answers */
  deliveryDate: RequestRecord<CheckAnswer>;
  checkout: RequestRecord;
  initiatePay: RequestRecord;
  attempt: PaymentAttempt | null;
  /** the busy indicator as the attempt last set it; `seq` changes with every setting */
  busy: { on: boolean; seq: number };
  /** the "Payment Failed" dialog's message, until the customer closes it */
  failureDialog: string | null;
  ending: PaymentEnding | null;
  kept: KeptPayment | null;
};

export type CheckoutAction = {
  type: string;
  payload?: unknown;
  data?: unknown;
  errorMsg?: unknown;
  requestId?: unknown;
};
