/**
 * The fake payment gateways' checkout pages, which the web build shows in a sandboxed frame in
 * place of the gateways' sheets. Each page lets the customer pay, fail or cancel; its answer page
 * posts the same record the gateway's SDK would give to the app (`parent.postMessage`). Paying the
 * first gateway signs the payment with the test secret; paying the second marks its session paid.
 * Either way the gateway then notifies the backend of the payment (`gatewayNotices.ts`).
 */
import { randomBytes } from 'node:crypto';

import type { Request, Response, Router } from 'express';

import { paymentTaken } from './gatewayNotices';
import { attemptByGatewayId, signPayment, type PaymentAttempt } from './paymentState';
import { handle, type RouteModule, type ServerContext } from '../context';
import { gatewayTexts } from '../data/payments';

/**
 * Turns the five characters that matter in HTML text and quoted attributes into numeric
 * references, `<` into `&#60;` for example. Null and undefined become an empty text.
 */
const escapeHtml = (v: unknown) =>
  String(v ?? '').replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** JSON that is safe inside an inline script. */
const scriptJson = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c');

const STYLE = `body{font-family:sans-serif;margin:0;padding:24px;color:#212121}
h1{font-size:20px}p{margin:8px 0}button{display:block;width:100%;margin:12px 0;padding:14px;
font-size:16px;border-radius:6px;border:1px solid #0a9270;background:#fff;color:#0a9270}
button.pay{background:#0a9270;color:#fff}`;

/**
 * The title is escaped here but the body is inserted as it stands, so callers must escape each
 * value they put into it.
 */
function page(res: Response, title: string, body: string) {
  res
    .type('html')
    .send(
      `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>${body}</body></html>`,
    );
}

/** The answer page: hands the result to the app that opened the frame. */
function result(res: Response, message: unknown) {
  // The message goes out as soon as the page loads, without another click.
  page(
    res,
    'Payment',
    `<p>Returning to the app…</p><script>parent.postMessage(${scriptJson(message)}, '*');</script>`,
  );
}

/**
 * One small form per outcome, so the pages need no script to post. The word added to the path is
 * what the POST routes read as `:action`. Ids inside `action` must already be URL-encoded by the
 * caller, as the escaping here only protects the attribute.
 */
function buttons(action: string) {
  return ['pay', 'fail', 'cancel']
    .map(
      (a) =>
        `<form method="post" action="${escapeHtml(`${action}/${a}`)}"><button type="submit" class="${a}">${
          a === 'pay' ? 'Pay' : a === 'fail' ? 'Fail' : 'Cancel'
        }</button></form>`,
    )
    .join('');
}

/**
 * A parameter that is missing or sent more than once (an array) reads as an empty text.
 */
const q = (req: Request, key: string) =>
  typeof req.query[key] === 'string' ? (req.query[key] as string) : '';

/**
 * Shows why a payment cannot start and, when Close is pressed, tells the app in the message shape
 * of the gateway concerned. Every gateway name other than razorpay gets the second shape, and only
 * that one carries the order id.
 */
function refusedPage(res: Response, gateway: string, problem: string, orderId = '') {
  const message =
    gateway === 'razorpay'
      ? {
          gateway,
          outcome: 'failed',
          record: { error: { description: problem, reason: 'refused' } },
        }
      : {
          gateway,
          outcome: 'error',
          orderId,
          error: { status: 'FAILED', message: problem, code: 'refused', type: 'request_failed' },
        };
  page(
    res,
    'Payment',
    `<h1>Payment cannot start</h1><p data-testid="sheet-problem">${escapeHtml(problem)}</p>
<button type="button" id="close">Close</button>
<script>document.getElementById('close').onclick=function(){parent.postMessage(${scriptJson(message)}, '*');};</script>`,
  );
}

/**
 * Takes paise as text: '24950' gives ₹249.50.
 */
const rupees = (paise: string) => `₹${(Number(paise) / 100).toFixed(2)}`;

const gatewaySheets: RouteModule = {
  register(router: Router, ctx: ServerContext) {
    router.get(
      '/__gateway/checkout',
      handle((req, res) => {
        const gateway = q(req, 'gateway');
        if (gateway === 'razorpay') {
          const orderId = q(req, 'order_id');
          // The attempt must already be recorded under the gateway's own order id; this page looks
          // attempts up and does not create them.
          const attempt = attemptByGatewayId(ctx, 'razorpay', orderId);
          if (!attempt) return refusedPage(res, gateway, `Unknown order ${orderId}`);
          // Compared as text, so '24950.0' does not match '24950'. The page then shows the
          // attempt's amount, not the one in the query.
          if (q(req, 'amount') !== attempt.amount) {
            return refusedPage(
              res,
              gateway,
              `The amount ${q(req, 'amount')} is not the order's ${attempt.amount} paise`,
            );
          }
          // Only the presence of a key is checked; its value is not compared with anything.
          if (q(req, 'key') === '') return refusedPage(res, gateway, 'No key was given');
          return page(
            res,
            gatewayTexts.razorpay.title,
            `<h1>${escapeHtml(q(req, 'name'))}</h1><p>${escapeHtml(q(req, 'description'))}</p>
<p data-testid="sheet-amount">${escapeHtml(rupees(attempt.amount))}</p><p>UPI</p>${buttons(`/__gateway/razorpay/${encodeURIComponent(orderId)}`)}`,
          );
        }
        if (gateway === 'cashfree') {
          const session = q(req, 'session');
          const attempt = attemptByGatewayId(ctx, 'cashfree', session);
          if (!attempt)
            return refusedPage(res, gateway, 'Unknown payment session', q(req, 'order_id'));
          // The attempt holds a numeric order id and the query a text, hence the conversion. The
          // refusal returns the order id the app sent, not the one the session belongs to.
          if (q(req, 'order_id') !== String(attempt.order_id)) {
            return refusedPage(
              res,
              gateway,
              'The session belongs to another order',
              q(req, 'order_id'),
            );
          }
          return page(
            res,
            gatewayTexts.cashfree.title,
            `<h1>Order ${escapeHtml(attempt.order_id)}</h1><p data-testid="sheet-amount">${escapeHtml(rupees(attempt.amount))}</p>
<p>${escapeHtml(q(req, 'modes'))}</p>${buttons(`/__gateway/cashfree/${encodeURIComponent(session)}`)}`,
          );
        }
        // A missing gateway parameter ends here too, as an empty name.
        return refusedPage(res, gateway, `Unknown gateway "${gateway}"`);
      }),
    );

    router.post(
      '/__gateway/razorpay/:order/:action',
      handle((req, res) => {
        const attempt = attemptByGatewayId(ctx, 'razorpay', String(req.params.order));
        if (!attempt) return refusedPage(res, 'razorpay', 'Unknown order');
        const texts = gatewayTexts.razorpay;
        if (req.params.action === 'pay') {
          // The payment id is set once. Pressing Pay again returns the same id with a matching
          // signature and leaves the pending notice alone; another `paymentTaken` would restart
          // its delay.
          if (attempt.razorpay_payment_id === undefined) {
            // Seven random bytes give 14 hexadecimal digits after the prefix.
            attempt.razorpay_payment_id = `pay_${randomBytes(7).toString('hex')}`;
            paymentTaken(ctx, attempt);
          }
          return result(res, {
            gateway: 'razorpay',
            outcome: 'paid',
            record: {
              razorpay_payment_id: attempt.razorpay_payment_id,
              razorpay_order_id: attempt.razorpay_order_id,
              razorpay_signature: signPayment(
                attempt.razorpay_order_id,
                attempt.razorpay_payment_id,
              ),
            },
          });
        }
        // A failure leaves the attempt untouched, so the customer can open the page again and pay.
        // An action other than pay or fail falls through to the cancel answer.
        if (req.params.action === 'fail') {
          return result(res, {
            gateway: 'razorpay',
            outcome: 'failed',
            record: { error: { ...texts.failed } },
          });
        }
        // a cancel comes in the form that carries its error under `details`
        return result(res, {
          gateway: 'razorpay',
          outcome: 'failed',
          record: { details: { error: { ...texts.cancelled } } },
        });
      }),
    );

    router.post(
      '/__gateway/cashfree/:session/:action',
      handle((req, res) => {
        const attempt: PaymentAttempt | undefined = attemptByGatewayId(
          ctx,
          'cashfree',
          String(req.params.session),
        );
        if (!attempt) return refusedPage(res, 'cashfree', 'Unknown payment session');
        const orderId = String(attempt.order_id);
        if (req.params.action === 'pay') {
          // The state is tested before it is set, so a repeated Pay schedules no second notice.
          // Scheduling first does no harm: the timer cannot fire until this handler has run, and
          // by then the state is PAID.
          if (attempt.cashfree_state !== 'PAID') paymentTaken(ctx, attempt);
          attempt.cashfree_state = 'PAID';
          // Unlike the other gateway's answer, this one carries no payment id or signature, just
          // the order id; the proof of payment is the state kept on the attempt.
          return result(res, { gateway: 'cashfree', outcome: 'verify', orderId });
        }
        // PAID is final: a late fail or cancel cannot undo it, while a FAILED session can still be
        // paid. The answer below reports the error in either case.
        if (attempt.cashfree_state !== 'PAID') attempt.cashfree_state = 'FAILED';
        // Both outcomes leave the same FAILED state and differ only in the error given to the app;
        // an unrecognised action counts as a cancel.
        const error =
          req.params.action === 'fail'
            ? gatewayTexts.cashfree.failed
            : gatewayTexts.cashfree.cancelled;
        return result(res, { gateway: 'cashfree', outcome: 'error', orderId, error: { ...error } });
      }),
    );
  },
};

export default gatewaySheets;
