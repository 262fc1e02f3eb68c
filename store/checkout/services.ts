/**
 * Everything the checkout and payment sagas reach outside the store, in one record, so that the sagas run the
 * same over fakes in a test; `store/checkout/index.ts` passes the real ones.
 */
import type { ApiResult } from '@/gateway/api';
import type {
  CashfreeCallbacks,
  CashfreeCheckout,
  RazorpayCheckoutOptions,
  RazorpayOutcome,
} from '@/platform/paymentTypes';
import type { Service } from '@/store/requestWorkers';
import type { ClickContext } from './paymentEvents';
import type { KeptPayment } from './types';

export type PaymentServices = {
  DeliverySlotsApi: Service;
  Checkout: Service;
  InitiatePay: Service;
  FailurePayment: Service;
  /** starts the "cartValBadge" write; nobody waits for it */
  setCartValBadge: (record: { cartBadge?: number }) => unknown;
  complete(orderId: unknown, token: string | null | undefined, body: unknown): Promise<ApiResult>;
  openRazorpaySheet(options: RazorpayCheckoutOptions): Promise<RazorpayOutcome>;
  /** throws when the sheet cannot start; its outcome comes only through the callbacks */
  startCashfreeCheckout(checkout: CashfreeCheckout): void;
  /** sets the second gateway's result listener; returns the function that removes it */
  setCashfreeCallbacks(callbacks: CashfreeCallbacks): () => void;
  /** closes a gateway sheet the app itself shows (the web build's frame), if one is open */
  closePaymentSheet(): void;
  /** the stored prescription attachment ("prescriptionUploaded") */
  readAttachment(): Promise<unknown>;
  readKept(): Promise<unknown>;
  writeKept(kept: KeptPayment): Promise<void>;
  removeKept(): Promise<void>;
  storeOrderCount(): Promise<void>;
  /** the error tracker */
  report(error: Error): void;
  pause(ms: number): Promise<void>;
  placeOrderClick(click: ClickContext): void;
  purchase(cart: Record<string, unknown> | undefined, orderId: unknown, pincode: string): void;
  /** connectivity changes; returns the function that stops listening */
  connectivity(listener: (connected: boolean) => void): () => void;
};
