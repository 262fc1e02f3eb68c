/**
 * The two payment gateways' checkout sheets on a device: each gateway's own React Native SDK.
 * The first gateway's sheet ends exactly once, with a success or a failure record; the second
 * gateway's sheet reports only through the result listener, which must be set before it starts.
 */
import {
  CFDropCheckoutPayment,
  CFEnvironment,
  CFPaymentComponentBuilder,
  CFPaymentModes,
  CFSession,
  CFThemeBuilder,
} from 'cashfree-pg-api-contract';
import { CFPaymentGatewayService } from 'react-native-cashfree-pg-sdk';
import RazorpayCheckout from 'react-native-razorpay';

import type {
  CashfreeCallbacks,
  CashfreeCheckout,
  CashfreeError,
  RazorpayCheckoutOptions,
  RazorpayOutcome,
} from './paymentTypes';

export type * from './paymentTypes';

export async function openRazorpaySheet(
  options: RazorpayCheckoutOptions,
): Promise<RazorpayOutcome> {
  try {
    const record = await RazorpayCheckout.open(options as unknown as Record<string, unknown>);
    return { paid: true, record: record ?? {} };
  } catch (failure) {
    return { paid: false, record: failure };
  }
}

type SdkError = {
  getStatus?(): string;
  getMessage?(): string;
  getCode?(): string;
  getType?(): string;
};

function errorRecord(error: unknown): CashfreeError {
  const e = (error ?? {}) as SdkError & CashfreeError;
  const read = (fn: (() => string) | undefined, plain: string | undefined) => {
    try {
      return typeof fn === 'function' ? fn.call(e) : plain;
    } catch {
      return plain;
    }
  };
  return {
    status: read(e.getStatus, e.status),
    message: read(e.getMessage, e.message),
    code: read(e.getCode, e.code),
    type: read(e.getType, e.type),
  };
}

/**
 * Sets the second gateway's result listener and a progress listener (whose events the app does
 * not act on); returns the function that removes both.
 */
export function setCashfreeCallbacks(callbacks: CashfreeCallbacks): () => void {
  CFPaymentGatewayService.setCallback({
    onVerify: (orderId: string) => callbacks.onVerify(String(orderId ?? '')),
    onError: (error: unknown, orderId: string) =>
      callbacks.onError(errorRecord(error), String(orderId ?? '')),
  });
  CFPaymentGatewayService.setEventSubscriber({ onReceivedEvent: () => undefined });
  return () => {
    CFPaymentGatewayService.removeCallback();
    CFPaymentGatewayService.removeEventSubscriber();
  };
}

/** The gateways' own sheets close themselves: nothing of the app's stays open. */
export function closePaymentSheet(): void {}

/** Starts the drop-in checkout; throws when the SDK cannot start it. */
export function startCashfreeCheckout(checkout: CashfreeCheckout): void {
  const { session, modes, theme } = checkout;
  const environment =
    session.environment === 'SANDBOX' ? CFEnvironment.SANDBOX : CFEnvironment.PRODUCTION;
  const components = modes
    .reduce(
      (builder, mode) => builder.add(mode === 'CARD' ? CFPaymentModes.CARD : CFPaymentModes.UPI),
      new CFPaymentComponentBuilder(),
    )
    .build();
  const look = new CFThemeBuilder()
    .setNavigationBarBackgroundColor(theme.navigationBarBackgroundColor)
    .setNavigationBarTextColor(theme.navigationBarTextColor)
    .setButtonBackgroundColor(theme.buttonBackgroundColor)
    .setButtonTextColor(theme.buttonTextColor)
    .setPrimaryTextColor(theme.primaryTextColor)
    .setSecondaryTextColor(theme.secondaryTextColor)
    .build();
  CFPaymentGatewayService.doPayment(
    new CFDropCheckoutPayment(
      new CFSession(session.payment_session_id, session.orderID, environment),
      components,
      look,
    ),
  );
}
