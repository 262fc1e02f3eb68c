/*
 * Checks the rules the payment flow leans on with plain inputs and exact expected outputs: amounts
 * and gateway options, the choice of modes, the life of an attempt, request data and failure
 * texts, then the review and e-mail rules of the order-placed screen. The functions are called
 * directly, with no screen rendered and no dependency replaced. Cases don't depend on each other:
 * each attempt case builds its own `PaymentAttempts`, and the review cases count from one fixed
 * instant.
 */
import { getOptions, getSession, toPaise } from './gatewaySheets';
import { PaymentAttempts } from './paymentAttempt';
import {
  attachedUpload,
  cashfreeFailure,
  checkoutBody,
  instrumentFor,
  offeredModes,
  orderRouteOf,
  razorpayFailure,
} from './paymentRules';
import { emailError, reviewQualifies } from './congratsRules';

// The conversion must be exact on text: in floating point 0.29 * 100 is 28.999999999999996, which
// would lose a paisa if cut to a whole number. A single fraction digit counts as tens of paise
// ('7.5' gives '750') and leading zeros go ('007.05' gives '705').
describe('rupees to paise', () => {
  it.each([
    ['10.00', '1000'],
    ['7.5', '750'],
    ['5', '500'],
    ['0.29', '29'],
    ['0', '0'],
    ['0.00', '0'],
    ['007.05', '705'],
    ['1234567.89', '123456789'],
    // anything but digits with at most two fraction digits is no amount
    ['10.005', undefined],
    ['10.', undefined],
    ['.5', undefined],
    ['-5.00', undefined],
    ['+5', undefined],
    [' 5', undefined],
    ['5,000.00', undefined],
    ['abc', undefined],
    ['', undefined],
    [10, undefined],
    [null, undefined],
  ])('%p gives %p', (amount, paise) => {
    // `toBe` compares without conversion, so the result has to be the text '1000' and not the
    // number 1000.
    expect(toPaise(amount)).toBe(paise);
  });

  it('opens no sheet for an amount that is not one', () => {
    // `callRazorPay` relies on this undefined: it then ends the attempt as a failed sheet before
    // `openGateway` is reached.
    expect(getOptions('order_1', undefined, '10.005', 512)).toBeUndefined();
    const options = getOptions(
      'order_1',
      { email: 'a@b.in', primary_phone: '98', name: 'A' },
      '7.5',
      512,
    )!;
    expect(options.amount).toBe('750');
    expect(options.description).toBe('Vorlay Health -512');
    expect(options.method).toEqual({
      netbanking: false,
      card: false,
      wallet: false,
      upi: true,
      paylater: false,
    });
    expect(options.config.display.hide).toEqual([{ method: 'paylater' }]);
    expect(options.readonly).toEqual({ email: true, contact: true });
    expect(options.hidden).toEqual({ contact: true, email: true });
    // Comparing the key list as an array fixes the order as well as the names, so adding, dropping
    // or moving an option fails here.
    expect(Object.keys(options)).toEqual([
      'description',
      'image',
      'currency',
      'key',
      'amount',
      'name',
      'order_id',
      'prefill',
      'timeout',
      'readonly',
      'theme',
      'retry',
      'method',
      'config',
      'modal',
      'hidden',
    ]);
  });

  it('hands a numeric order id to the second gateway as text, and starts no session without one', () => {
    // `callCashfree` hands this `orderID` to `openGateway`, and the gateway's callbacks later name
    // their order as a string, so the number 512 must come out as '512'.
    expect(getSession({ cashfree_payment_session_id: 's1', order_id: 512 })).toMatchObject({
      payment_session_id: 's1',
      orderID: '512',
    });
    // An empty session id counts the same as a missing order id; `callCashfree` turns either into
    // a 'session_missing' failure.
    expect(getSession({ cashfree_payment_session_id: '', order_id: 512 })).toBeUndefined();
    expect(getSession({ cashfree_payment_session_id: 's1' })).toBeUndefined();
  });
});

// Position in the list decides between two qualifying entries, not the priority value: the same
// pair in reverse order gives the other gateway.
describe('offered modes', () => {
  it.each([
    [
      'the last qualifying entry wins',
      [
        { id: 'razorpay_online', priority: 1 },
        { id: 'cashfree_online', priority: 2 },
      ],
      'cashfree_online',
    ],
    [
      'in the other order too',
      [
        { id: 'cashfree_online', priority: 2 },
        { id: 'razorpay_online', priority: 1 },
      ],
      'razorpay_online',
    ],
    ['razorpay needs the number 1', [{ id: 'razorpay_online', priority: 2 }], undefined],
    ['not the text "1"', [{ id: 'razorpay_online', priority: '1' }], undefined],
    ['cashfree with 0 does not qualify', [{ id: 'cashfree_online', priority: 0 }], undefined],
    ['cashfree without a priority does not', [{ id: 'cashfree_online' }], undefined],
    ['upi with any priority', [{ id: 'upi' }], 'upi'],
    ['a record instead of a list', { id: 'upi' }, undefined],
  ])('%s', (_, methods, online) => {
    expect(offeredModes(methods).online).toBe(online);
  });

  it('offers pay on delivery only when the list names it', () => {
    expect(offeredModes([{ id: 'cod', priority: 4 }])).toEqual({ cod: true, online: undefined });
    expect(offeredModes(null)).toEqual({ cod: false, online: undefined });
  });

  // For 'cod' and 'wallet' the instrument stays the same although an online method is set
  // alongside; 'upi' has none.
  it.each([
    ['cod', 'cashfree_online', 'vorlay'],
    ['wallet', 'razorpay_online', 'vorlay'],
    ['razorpay_online', 'razorpay_online', 'razorpay'],
    ['cashfree_online', 'cashfree_online', 'cashfree'],
    ['upi', 'upi', undefined],
  ] as const)('%s with the online method %s is paid with %p', (mode, online, instrument) => {
    expect(instrumentFor(mode, online)).toBe(instrument);
  });
});

describe('the attempt', () => {
  // Brings a new attempt to the point where its sheet is open for order '512'. The steps must run
  // in this order, as in the flow, where a sheet opens only from the initiate step.
  const open = () => {
    const attempts = new PaymentAttempts();
    const a = attempts.start('cashfree_online')!;
    attempts.advance(a.id, 'checkout', 'initiate');
    attempts.openGateway(a.id, '512');
    return { attempts, a };
  };

  it.each([
    [
      'its own result',
      (t: ReturnType<typeof open>) => t.attempts.takeGatewayResult(t.a.id, '512'),
      true,
    ],
    [
      'its order as a number',
      (t: ReturnType<typeof open>) => t.attempts.takeGatewayResult(t.a.id, 512),
      true,
    ],
    [
      'a foreign order',
      (t: ReturnType<typeof open>) => t.attempts.takeGatewayResult(t.a.id, '513'),
      false,
    ],
    [
      'no order id',
      (t: ReturnType<typeof open>) => t.attempts.takeGatewayResult(t.a.id, ''),
      false,
    ],
    [
      'an earlier attempt',
      (t: ReturnType<typeof open>) => t.attempts.takeGatewayResult('payment-0', '512'),
      false,
    ],
    [
      'the same result twice',
      (t: ReturnType<typeof open>) =>
        t.attempts.takeGatewayResult(t.a.id, '512') && t.attempts.takeGatewayResult(t.a.id, '512'),
      false,
    ],
    [
      'a result after the attempt ended',
      (t: ReturnType<typeof open>) => {
        t.attempts.end(t.a.id);
        return t.attempts.takeGatewayResult(t.a.id, '512');
      },
      false,
    ],
    [
      'a result of the ended attempt while a new one runs',
      (t: ReturnType<typeof open>) => {
        t.attempts.end(t.a.id);
        const b = t.attempts.start('cashfree_online')!;
        t.attempts.advance(b.id, 'checkout', 'initiate');
        // Both attempts open a sheet for the same order '512', so only the attempt id can tell the
        // late result from a current one.
        t.attempts.openGateway(b.id, '512');
        return t.attempts.takeGatewayResult(t.a.id, '512');
      },
      false,
    ],
  ])('takes %s: %p', (_, take, taken) => {
    // The table holds functions so that each case acts on a freshly opened attempt; a result
    // consumed in one case can't affect another.
    expect(take(open())).toBe(taken);
  });

  it('starts nothing while one is on, and takes only its own answers', () => {
    const attempts = new PaymentAttempts();
    const a = attempts.start('cod')!;
    // This undefined is what makes a second press of the button return early in `Payment`.
    expect(attempts.start('cod')).toBeUndefined();
    expect(attempts.awaits(a.id, 'checkout')).toBe(true);
    // An answer needs both the right id and the right step: here the id is foreign, on the next
    // line the step is too early.
    expect(attempts.awaits('payment-0', 'checkout')).toBe(false);
    expect(attempts.awaits(a.id, 'initiate')).toBe(false);
    attempts.end(a.id);
    expect(attempts.start('cod')).toBeDefined();
  });
});

describe('what the order sends', () => {
  it('sends the names only when a line needs a prescription, even empty ones', () => {
    // An empty list means no line needs a prescription, so the name 'Customer' stays out of the
    // body.
    expect(
      checkoutBody(orderRouteOf({ prescriptionRequired: [], patientName: 'Customer' })),
    ).toEqual({});
    // One entry is enough to send both names, and empty strings go out as they are instead of
    // being dropped.
    expect(
      checkoutBody(orderRouteOf({ prescriptionRequired: [{}], patientName: '', DoctorName: '' })),
    ).toEqual({ patient_name: '', doctor_names: '' });
  });

  it.each([
    ['this cart order', { orderId: 512, uploadId: 9001 }, 9001],
    ['the order as text', { orderId: '512', uploadId: 9001 }, 9001],
    ['an earlier cart', { orderId: 511, uploadId: 9001 }, undefined],
    ['no order', { uploadId: 9001 }, undefined],
    ['nothing stored', undefined, undefined],
  ])('attaches the upload stored for %s: %p', (_, attachment, upload) => {
    // The cart's order is 512 in each case; an upload stored under 511 belongs to another order
    // and must not travel with this one.
    expect(attachedUpload(attachment, 512)).toBe(upload);
  });

  it.each([
    [
      'an error member',
      { error: { description: 'Declined', reason: 'payment_failed' } },
      'Declined',
      false,
    ],
    [
      'details.error',
      { details: { error: { description: 'Cancelled', reason: 'payment_cancelled' } } },
      'Cancelled',
      true,
    ],
    ['neither', {}, 'Payment failed', false],
    ['no record at all', undefined, 'Payment failed', false],
  ])('reads a first-gateway failure with %s', (_, record, text, cancelled) => {
    // The error is found at the top level or under `details`, with a fixed text when there is
    // none. `cancelled` matters beyond the dialog, since the flow passes it on to the failure
    // report.
    expect(razorpayFailure(record)).toEqual({
      message: `${text}. Any amount deducted will be refunded in 1 hour`,
      cancelled,
    });
  });

  it('shows the second gateway message only for a cancel', () => {
    expect(cashfreeFailure({ code: 'action_cancelled', message: 'You closed it' }).message).toBe(
      'You closed it. Any amount deducted will be refunded in 1 hour.',
    );
    // For other codes the gateway's own words ('Bank said no') are replaced by the fixed text.
    expect(cashfreeFailure({ code: 'x', message: 'Bank said no' })).toEqual({
      message: 'Payment failed. Any amount deducted will be refunded in 1 hour.',
      cancelled: false,
    });
  });
});

describe('the order-placed screen', () => {
  // The explicit offset makes this the same instant in whatever time zone the tests run.
  const now = Date.parse('2026-03-16T10:00:00+05:30');
  const day = 86_400_000;
  // The limit of 15 days is inclusive: 15 days less 3,600,000 ms is 14 days 23 hours and too soon,
  // while exactly 15 days qualifies. A date 15 days ahead qualifies too, so a stored date in the
  // future doesn't block the question. An unreadable date gives no, unlike a missing one.
  it.each([
    ['count 4', 4, undefined, false],
    ['count 5, never asked', 5, undefined, true],
    ['count 5, 14 days 23 hours ago', 5, new Date(now - 15 * day + 3_600_000).toISOString(), false],
    ['count 5, exactly 15 days ago', 5, new Date(now - 15 * day).toISOString(), true],
    ['count 5, 15 days ahead', 5, new Date(now + 15 * day).toISOString(), true],
    ['count 5, a stored date that is no date', 5, 'soon', false],
    ['no count', undefined, undefined, false],
  ])('asks for a review with %s: %p', (_, count, last, asks) => {
    expect(reviewQualifies(count, last, now)).toBe(asks);
  });

  // An empty result means no error, and empty input gets it too, so the field may be left blank.
  // 'a@bin' fails for want of a dot in the domain.
  it.each([
    ['', ''],
    ['a@b.in', ''],
    ['a b@c.in', 'Enter valid email'],
    ['a@@b.in', 'Enter valid email'],
    ['@b.in', 'Enter valid email'],
    ['a@bin', 'Enter valid email'],
  ])('the e-mail %p gives %p', (text, error) => {
    expect(emailError(text)).toBe(error);
  });
});
