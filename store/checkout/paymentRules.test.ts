/*
 * Checks the pure payment rules and the helpers that prepare the two gateway sheets, with no store
 * or saga involved. Tables pair an input with its exact result, and many inputs are malformed on
 * purpose, because these values come from the backend, a route record or the device. The cases
 * follow an order's path: amount and session, offered modes and instrument, request bodies, then
 * the failure texts.
 */
import { getOptions, getSession, toPaise } from './gatewaySheets';
import {
  attachedUpload,
  cashfreeFailure,
  checkoutBody,
  instrumentFor,
  offeredModes,
  orderRouteOf,
  razorpayFailure,
} from './paymentRules';

describe('rupees to paise', () => {
  // Paise come back as text, without leading zeros. '0.29' is a telling row: in floating point
  // 0.29 * 100 is slightly under 29, so cutting off the fraction would give 28. The number 10 is
  // refused although the text '10.00' is accepted.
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
    expect(toPaise(amount)).toBe(paise);
  });

  it('opens no sheet for an amount that is not one', () => {
    // '10.005' has three fraction digits, so there are no options at all rather than a rounded
    // amount.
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
    // Comparing the key lists pins the order of the keys as well as their presence; a new or moved
    // option fails here.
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
    expect(getSession({ cashfree_payment_session_id: 's1', order_id: 512 })).toMatchObject({
      payment_session_id: 's1',
      orderID: '512',
    });
    // An empty session id and a missing order id each rule out a session on their own.
    expect(getSession({ cashfree_payment_session_id: '', order_id: 512 })).toBeUndefined();
    expect(getSession({ cashfree_payment_session_id: 's1' })).toBeUndefined();
  });
});

describe('offered modes', () => {
  // Each row gives a title, the cart's `payment_methods` and the online method expected. The loop
  // overwrites its choice with each qualifying entry, so position in the list decides and
  // `priority` only qualifies: cashfree with 2 followed by razorpay with 1 gives razorpay, and the
  // reverse order gives cashfree.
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
    // 'cod' never becomes the online method, and its priority is not looked at.
    expect(offeredModes([{ id: 'cod', priority: 4 }])).toEqual({ cod: true, online: undefined });
    expect(offeredModes(null)).toEqual({ cod: false, online: undefined });
  });

  // The first two rows differ from the online method, which settles the instrument before the mode
  // itself is looked at. 'upi' as the online method has none, and the request bodies then leave
  // out the `payment_instrument` key.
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

describe('what the order sends', () => {
  it('sends the names only when a line needs a prescription, even empty ones', () => {
    expect(
      checkoutBody(orderRouteOf({ prescriptionRequired: [], patientName: 'Customer' })),
    ).toEqual({});
    // One prescription line is enough, even an empty record, since only the list's length counts;
    // the names are then sent as they are, blank or not.
    expect(
      checkoutBody(orderRouteOf({ prescriptionRequired: [{}], patientName: '', DoctorName: '' })),
    ).toEqual({ patient_name: '', doctor_names: '' });
  });

  // Order ids are compared as text, so '512' matches 512, while 511 belongs to another cart and
  // its upload is left out. An attachment without an order id is never attached, whatever its
  // upload id.
  it.each([
    ['this cart order', { orderId: 512, uploadId: 9001 }, 9001],
    ['the order as text', { orderId: '512', uploadId: 9001 }, 9001],
    ['an earlier cart', { orderId: 511, uploadId: 9001 }, undefined],
    ['no order', { uploadId: 9001 }, undefined],
    ['nothing stored', undefined, undefined],
  ])('attaches the upload stored for %s: %p', (_, attachment, upload) => {
    expect(attachedUpload(attachment, 512)).toBe(upload);
  });

  // The failure may sit in `error` or in `details.error`, and only the reason 'payment_cancelled'
  // marks a cancel. Records with neither still give a message, built on the fallback text.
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
    // This gateway's note has no final full stop, while the second gateway's note below has one;
    // the texts are compared exactly.
    expect(razorpayFailure(record)).toEqual({
      message: `${text}. Any amount deducted will be refunded in 1 hour`,
      cancelled,
    });
  });

  it('shows the second gateway message only for a cancel', () => {
    expect(cashfreeFailure({ code: 'action_cancelled', message: 'You closed it' }).message).toBe(
      'You closed it. Any amount deducted will be refunded in 1 hour.',
    );
    // With a code other than 'action_cancelled' the gateway's own text is dropped, so 'Bank said
    // no' doesn't reach the customer.
    expect(cashfreeFailure({ code: 'x', message: 'Bank said no' })).toEqual({
      message: 'Payment failed. Any amount deducted will be refunded in 1 hour.',
      cancelled: false,
    });
  });
});
