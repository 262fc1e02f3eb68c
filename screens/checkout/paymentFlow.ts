/**
 * The payment attempt that the "PLACE ORDER" buttons start: checkout, initiation, the gateway
 * sheet for an online mode, and completion; a failed or cancelled sheet is reported so that the
 * backend restores the cart.
 *
 * Money moves only once and a paid result is never dropped:
 * - one attempt at a time: "PLACE ORDER" does nothing while an attempt is on;
 * - each step takes only its own attempt's answer (the attempt's id travels with its requests);
 * - a gateway result counts only while its attempt's sheet is open and only when it names that
 *   sheet's gateway order; a late or foreign one is ignored;
 * - after a paid sheet the completion is sent again (same evidence, a bounded number of times),
 *   and if it still fails the order opens with the pending-payment notice, never as failed;
 * - a failure before any sheet opened says so and the customer stays on the payment screen.
 *
 * Everything it reaches outside comes in `PaymentFlowDeps`, so the flow runs the same in a test.
 */
import type { PaymentMode, PaymentScreenParams, ParamsOf } from '@/app/navigation/routes';
import {
  paymentInitiationOf,
  type CompletionOutcome,
  type PaymentInitiationAnswer,
} from '@/gateway/paymentRequests';
import type {
  CheckoutPayload,
  InitiatePayPayload,
  PaymentFailurePayload,
  TokenPayload,
} from '@/gateway/payloads';
import { member } from '@/lib/records';
import type {
  CashfreeCallbacks,
  CashfreeCheckout,
  CashfreeError,
  RazorpayCheckoutOptions,
  RazorpayOutcome,
} from '@/platform/paymentTypes';
import type { RequestRecord } from '@/store/requestRecord';
import { getOptions, getPaymentModes, getSession, getTheme, type SheetUser } from './gatewaySheets';
import { PaymentAttempts, type Attempt } from './paymentAttempt';
import {
  attachedUpload,
  cashfreeFailure,
  CASHFREE_REFUND_NOTE,
  checkoutBody,
  completionBody,
  FAILED_TEXT,
  failureReportBody,
  initiationBody,
  orderRouteOf,
  RAZORPAY_REFUND_NOTE,
  razorpayFailure,
  type OnlineMethod,
} from './paymentRules';

export const CANNOT_PLACE = 'Cannot Place Order!';
export const CANNOT_COMPLETE = 'Cannot place the order...Try after sometime!';
/** How often a paid order's completion is sent in all, and the pause before each further send. */
export const COMPLETION_SENDS = 3;
export const COMPLETION_PAUSE_MS = 1500;

/** What the flow drives on the payment screen. */
export type PaymentFlowUi = {
  setBusy(on: boolean): void;
  showFailure(message: string): void;
  setChosenMode(mode: string): void;
  setAttemptOn(on: boolean): void;
};

/** What the flow reads of the store when it needs it. */
export type FlowState = {
  cart: Record<string, unknown> | undefined;
  token: string | null | undefined;
  cityId: number;
  user: SheetUser | undefined;
};

type ResultRoute = 'CongratsScreen' | 'OrderDetail' | 'CartScreen';

export type PaymentFlowDeps = {
  state(): FlowState;
  callCheckout(p: CheckoutPayload): void;
  callInitiatePay(p: InitiatePayPayload): void;
  paymentFailure(p: PaymentFailurePayload): void;
  MyOrdersData(p: TokenPayload): void;
  replace<N extends ResultRoute>(name: N, params: ParamsOf<N>): void;
  ui: PaymentFlowUi;
  openRazorpaySheet(options: RazorpayCheckoutOptions): Promise<RazorpayOutcome>;
  startCashfreeCheckout(checkout: CashfreeCheckout): void;
  complete(
    orderId: unknown,
    token: string | null | undefined,
    body: unknown,
  ): Promise<CompletionOutcome>;
  readAttachment(): Promise<unknown>;
  storeOrderCount(): Promise<void>;
  toast(message: string): void;
  alert(message: string): void;
  report(error: Error): void;
  pause(ms: number): Promise<void>;
  placeOrderClick(mode: PaymentMode, cart: Record<string, unknown>, walletApplied: boolean): void;
  purchase(cart: Record<string, unknown> | undefined, orderId: unknown, pincode: string): void;
};

export type FlowContext = {
  params: PaymentScreenParams | undefined;
  onlineMethod: OnlineMethod | undefined;
  walletApplied: boolean;
};

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));
const RAZORPAY_FAILED = `${FAILED_TEXT}${RAZORPAY_REFUND_NOTE}`;

export class PaymentFlow {
  private readonly attempts = new PaymentAttempts();
  private initiation: PaymentInitiationAnswer | undefined;
  private context: FlowContext = {
    params: undefined,
    onlineMethod: undefined,
    walletApplied: false,
  };

  constructor(private readonly deps: PaymentFlowDeps) {}

  /** The screen's latest values (route record, online method, wallet mark). */
  setContext(context: FlowContext): void {
    this.context = context;
  }

  /** Whether an attempt is on. */
  get attemptOn(): boolean {
    return this.attempts.running !== undefined;
  }

  private route() {
    return orderRouteOf(this.context.params?.routeData);
  }

  /** Ends the attempt: the flag and the busy indicator go off. */
  private finish(a: Attempt) {
    this.attempts.end(a.id);
    this.deps.ui.setAttemptOn(false);
    this.deps.ui.setBusy(false);
  }

  /** A failure before any sheet opened: no money moved. */
  private cannotPlace(a: Attempt, toCart: boolean) {
    this.finish(a);
    this.deps.toast(CANNOT_PLACE);
    if (toCart) this.deps.replace('CartScreen', { ComingRoute: 'Payment_Screen' });
  }

  /** The failure report; the backend answers with the restored cart. */
  private paymentFailApi(userCancelled: boolean) {
    const { cart, token } = this.deps.state();
    if (!token) return;
    this.deps.paymentFailure({
      order_id: member(cart, 'order_id') as number,
      token,
      data: failureReportBody(this.context.onlineMethod, userCancelled, this.initiation),
    });
  }

  /** A failed, cancelled or unstartable sheet: the dialog, the failure report, the attempt ends. */
  private sheetFailed(a: Attempt, message: string, cancelled: boolean) {
    this.deps.ui.showFailure(message);
    this.paymentFailApi(cancelled);
    this.finish(a);
  }

  /** Starts an attempt with the mode; does nothing while one is on. */
  Payment(mode: PaymentMode): void {
    const a = this.attempts.start(mode);
    if (!a) return;
    this.initiation = undefined;
    const { ui } = this.deps;
    ui.setAttemptOn(true);
    ui.setBusy(true);
    ui.setChosenMode(mode);
    try {
      const { cart, token, cityId } = this.deps.state();
      const r = this.route();
      if (!cart || r.shippingAddressId === undefined || r.slotId === undefined) {
        throw new Error('The order has no cart, address or delivery slot');
      }
      this.deps.placeOrderClick(mode, cart, this.context.walletApplied);
      this.deps.callCheckout({
        CityId: cityId,
        token,
        data: checkoutBody(r),
        orderId: cart.order_id as number,
        requestId: a.id,
      });
    } catch (e) {
      this.deps.report(new Error(errorText(e)));
      this.cannotPlace(a, true);
    }
  }

  /** Every change of the checkout record. */
  onCheckout(record: RequestRecord): void {
    if (record.isFetching) return;
    const a = this.attempts.running;
    if (!a || !this.attempts.awaits(record.requestId, 'checkout')) return;
    if (record.success === true) {
      this.attempts.advance(a.id, 'checkout', 'initiate');
      this.deps.ui.setBusy(true);
      const { cart, token } = this.deps.state();
      this.deps.callInitiatePay({
        order_id: member(cart, 'order_id') as number,
        token,
        data: initiationBody(a.mode, this.context.onlineMethod, this.route()),
        requestId: a.id,
      });
    } else if (record.failure !== false) {
      this.cannotPlace(a, true);
    }
  }

  /** Every change of the initiation record. */
  onInitiation(record: RequestRecord): void {
    if (record.isFetching) return;
    const a = this.attempts.running;
    if (!a || !this.attempts.awaits(record.requestId, 'initiate')) return;
    const init = record.success === true ? paymentInitiationOf(record.data) : undefined;
    if (!init) {
      // before any sheet opened: the customer stays on the payment screen
      if (record.success === true || record.failure !== false) this.cannotPlace(a, false);
      return;
    }
    this.initiation = init;
    if (a.mode === 'razorpay_online') void this.callRazorPay(a, init);
    else if (a.mode === 'cashfree_online') this.callCashfree(a, init);
    else if (a.mode === 'cod' || a.mode === 'wallet') {
      this.attempts.advance(a.id, 'initiate', 'complete');
      void this.completeOrder(a, init);
    } else {
      // no sheet serves this method: the attempt ends as a failed payment, it never hangs
      this.sheetFailed(a, `${FAILED_TEXT}${CASHFREE_REFUND_NOTE}`, false);
    }
  }

  private async callRazorPay(a: Attempt, init: PaymentInitiationAnswer) {
    this.deps.ui.setBusy(true);
    const { cart, user } = this.deps.state();
    const options = getOptions(
      init.razorpay_order_id,
      user,
      member(cart, 'net_payable_amount'),
      member(cart, 'order_id'),
    );
    if (
      !options ||
      init.razorpay_order_id === '' ||
      !this.attempts.openGateway(a.id, init.razorpay_order_id)
    ) {
      this.sheetFailed(a, RAZORPAY_FAILED, false);
      return;
    }
    const outcome = await this.deps.openRazorpaySheet(options);
    if (outcome.paid && this.attempts.takeGatewayResult(a.id, outcome.record.razorpay_order_id)) {
      await this.completeOrder(a, init, outcome.record);
      return;
    }
    // the sheet has ended without paying this attempt's order
    if (!this.attempts.takeGatewayResult(a.id, init.razorpay_order_id, 'ended')) return;
    const failure = outcome.paid
      ? { message: RAZORPAY_FAILED, cancelled: false }
      : razorpayFailure(outcome.record);
    this.sheetFailed(a, failure.message, failure.cancelled);
  }

  private handleCashfreePaymentError(a: Attempt, error: unknown) {
    const failure = cashfreeFailure(error);
    this.sheetFailed(a, failure.message, failure.cancelled);
  }

  private callCashfree(a: Attempt, init: PaymentInitiationAnswer) {
    this.deps.ui.setBusy(true);
    const session = getSession(init);
    if (!session || !this.attempts.openGateway(a.id, session.orderID)) {
      this.handleCashfreePaymentError(a, { code: 'session_missing' });
      return;
    }
    try {
      this.deps.startCashfreeCheckout({ session, modes: getPaymentModes(), theme: getTheme() });
    } catch (e) {
      if (this.attempts.takeGatewayResult(a.id, session.orderID, 'ended')) {
        this.handleCashfreePaymentError(a, { message: errorText(e) });
      }
    }
  }

  /** The second gateway's result listener: it acts only for this attempt's open sheet. */
  readonly cashfreeCallbacks: CashfreeCallbacks = {
    onVerify: (orderId: string) => {
      const a = this.attempts.running;
      const init = this.initiation;
      if (!a || a.mode !== 'cashfree_online' || !init || orderId === '') return;
      if (!this.attempts.takeGatewayResult(a.id, orderId)) return;
      void this.completeOrder(a, init, { order_id: orderId });
    },
    onError: (error: CashfreeError, orderId: string) => {
      const a = this.attempts.running;
      if (!a || a.mode !== 'cashfree_online' || orderId === '') return;
      if (!this.attempts.takeGatewayResult(a.id, orderId, 'ended')) return;
      this.handleCashfreePaymentError(a, error);
    },
  };

  private async completeOrder(
    a: Attempt,
    init: PaymentInitiationAnswer,
    gatewayResult?: Record<string, unknown>,
  ) {
    const { deps } = this;
    const { params, onlineMethod } = this.context;
    const paidOnline =
      a.mode === onlineMethod && (a.mode === 'razorpay_online' || a.mode === 'cashfree_online');
    const { cart, token } = deps.state();
    const r = this.route();
    deps.ui.setChosenMode(a.mode);
    deps.ui.setBusy(true);
    let outcome: CompletionOutcome | undefined;
    try {
      const result =
        paidOnline && gatewayResult && init.transaction_id !== ''
          ? { ...gatewayResult, transaction_id: init.transaction_id }
          : gatewayResult;
      const attachment = await deps.readAttachment().catch(() => undefined);
      const upload = attachedUpload(attachment, member(cart, 'order_id'));
      const body = completionBody(a.mode, onlineMethod, r, result, upload);
      // the same evidence each time: the backend completes an order once
      const sends = paidOnline ? COMPLETION_SENDS : 1;
      for (let i = 0; i < sends; i += 1) {
        if (i > 0) await deps.pause(COMPLETION_PAUSE_MS * i);
        outcome = await deps.complete(init.order_id, token, body);
        if (outcome.ok) break;
      }
    } catch (e) {
      outcome = { ok: false, error: errorText(e) };
      if (!paidOnline) {
        deps.report(new Error(outcome.error));
        this.cannotPlace(a, true);
        return;
      }
    }
    this.attempts.end(a.id);
    if (outcome?.ok) {
      deps.purchase(cart, init.order_id, r.pincode);
      await deps.storeOrderCount().catch(() => undefined);
      deps.replace('CongratsScreen', {
        orderId: init.order_id,
        paymentMethod: a.mode,
        dataFilter: '',
        getSlotId: params?.getSlotId as number,
        getDeliveryDate: params?.getDeliveryDate ?? null,
        completed: true,
      });
      deps.MyOrdersData({ token });
      deps.ui.setBusy(false);
      return;
    }
    deps.report(new Error(outcome?.error ?? 'The completion failed'));
    deps.ui.setBusy(false);
    if (paidOnline) {
      // paid at the gateway: the order waits for the payment's confirmation, it has not failed
      deps.replace('OrderDetail', {
        id: member(cart, 'order_id') as number,
        pending: true,
        expected_delivery_date: null,
        delivered_on: null,
        confirmed_on: null,
      });
      return;
    }
    deps.alert(CANNOT_COMPLETE);
    deps.replace('CartScreen', { ComingRoute: 'Payment_Screen' });
  }
}
