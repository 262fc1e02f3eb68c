/**
 * The payment attempt: one at a time, each with its own id. An attempt moves through checkout,
 * initiation, the gateway sheet (online modes only) and completion, and ends placed, failed or
 * pending. Answers and gateway results count only for the attempt they belong to and only in the
 * step that waits for them: a late result, one of an earlier attempt, a second one, or one that
 * names another gateway order changes nothing.
 */
import type { PaymentMode } from '@/app/navigation/routes';

export type Stage = 'checkout' | 'initiate' | 'gateway' | 'complete' | 'ended';

export type Attempt = {
  readonly id: string;
  readonly mode: PaymentMode;
  stage: Stage;
  /** the gateway order the open sheet pays (the first gateway's order, or the second's order id) */
  gatewayOrderId?: string;
};

let lastAttempt = 0;

export class PaymentAttempts {
  private current: Attempt | undefined;

  /** The running attempt, if one is on. */
  get running(): Attempt | undefined {
    return this.current && this.current.stage !== 'ended' ? this.current : undefined;
  }

  /** Starts an attempt, unless one is on already (then nothing starts). */
  start(mode: PaymentMode): Attempt | undefined {
    if (this.running) return undefined;
    lastAttempt += 1;
    this.current = { id: `payment-${lastAttempt}`, mode, stage: 'checkout' };
    return this.current;
  }

  /** Whether the answer with this id is the one the running attempt waits for in `stage`. */
  awaits(requestId: unknown, stage: Stage): boolean {
    const a = this.running;
    return !!a && a.id === requestId && a.stage === stage;
  }

  /** Moves the running attempt with this id from one step to the next; false when it is not there. */
  advance(id: string, from: Stage, to: Stage): boolean {
    const a = this.running;
    if (!a || a.id !== id || a.stage !== from) return false;
    a.stage = to;
    return true;
  }

  /** The attempt opens a sheet for this gateway order. */
  openGateway(id: string, gatewayOrderId: string): boolean {
    const a = this.running;
    if (!a || a.id !== id || a.stage !== 'initiate') return false;
    a.stage = 'gateway';
    a.gatewayOrderId = gatewayOrderId;
    return true;
  }

  /**
   * Takes a gateway result: only while this attempt's sheet is open and only when the result
   * names its gateway order (an empty order id never matches). Taking it ends the sheet step, so
   * a second result is ignored.
   */
  takeGatewayResult(id: string, orderId: unknown, next: Stage = 'complete'): boolean {
    const a = this.running;
    if (!a || a.id !== id || a.stage !== 'gateway') return false;
    if (a.gatewayOrderId === undefined || a.gatewayOrderId === '') return false;
    if (typeof orderId !== 'string' && typeof orderId !== 'number') return false;
    if (String(orderId) !== a.gatewayOrderId) return false;
    a.stage = next;
    return true;
  }

  /** Ends the attempt with this id (any id ends nothing else). */
  end(id: string): void {
    if (this.current?.id === id) this.current.stage = 'ended';
  }
}
