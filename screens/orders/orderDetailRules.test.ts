/*
 * Checks the rules behind the order detail and the invoice view as plain functions: each case
 * hands in a piece of backend data, often incomplete or of the wrong type, and compares the text,
 * object or undefined that comes back. Ids and amounts appear both as numbers and as digit texts,
 * since the rules must treat the two alike. Several tables also depend on the order of checks
 * inside a rule, so a row may hold data that would give another result if an earlier check were
 * moved.
 */
import { invoiceItems, invoiceViewOf, twoDecimals } from './invoiceRules';
import {
  addressTagOf,
  arrivalOf,
  contactUrl,
  orderOfAnswer,
  patientDetailsOf,
  paymentSectionOf,
  routeOrderId,
  rupees,
  showsInvoiceLink,
  subtotalOf,
} from './orderDetailRules';

describe('whose order an answer is', () => {
  // Only whether an id is accepted is checked, not its text: leading zeros are allowed, while a
  // sign, a fraction or any trailing path or query text is refused.
  it.each([
    [400101, true],
    ['400101', true],
    ['00400101', true],
    ['400101/../1', false],
    ['400101?x=1', false],
    [-1, false],
    [4.5, false],
    [null, false],
  ])('route id %j is a whole number: %s', (id, ok) => {
    expect(routeOrderId(id) !== undefined).toBe(ok);
  });

  it('takes an answer only for the route order, given as a number or as digits', () => {
    const data = { order: { id: 400101, total: '10.00' } };
    // toBe asks for the same object, so the order is handed on and not copied.
    expect(orderOfAnswer(data, '400101')).toBe(data.order);
    expect(orderOfAnswer(data, 400101)).toBe(data.order);
    expect(orderOfAnswer(data, 400102)).toBeUndefined();
    expect(orderOfAnswer({ order: { id: '400101' } }, 400101)).toEqual({ id: '400101' });
    expect(orderOfAnswer({ order: [] }, 400101)).toBeUndefined();
    expect(orderOfAnswer(false, 400101)).toBeUndefined();
  });
});

describe('arrival', () => {
  // The expected date acts as a gate for both labels: the fourth row has a delivery day but no
  // expected date and still shows nothing. A delivered order without a delivery day does not fall
  // back to the expected one, and a text that is no date gives no arrival.
  it.each([
    [
      'Processing',
      { expected_delivery_date: '2024-03-05 18:30:00' },
      { label: 'Expected Arrival on', date: '05 Mar, 2024' },
    ],
    [
      'Order Delivered',
      { expected_delivery_date: '2024-03-05 18:30:00', delivered_on: '2024-03-04 11:00:00' },
      { label: 'Items Arrived on', date: '04 Mar, 2024' },
    ],
    [
      'Order Delivered',
      { expected_delivery_date: '2024-03-05 18:30:00', delivered_on: null },
      undefined,
    ],
    [
      'Order Delivered',
      { expected_delivery_date: null, delivered_on: '2024-03-04 11:00:00' },
      undefined,
    ],
    ['Processing', { expected_delivery_date: null }, undefined],
    ['Processing', {}, undefined],
    ['Processing', { expected_delivery_date: 'tomorrow' }, undefined],
  ])('%s with %j', (status, params, arrival) => {
    expect(arrivalOf(status, params)).toEqual(arrival);
  });
});

describe('totals', () => {
  // Each line is rounded to whole hundredths before adding: 1886 + 26720 + 10 + 20 = 28636, which
  // gives 286.36. Adding 0.1 and 0.2 directly would leave a binary remainder.
  it('Subtotal is the sum of the lines, so Subtotal + Shipping Charges = Order Total', () => {
    const order = {
      line_items: [{ total: '18.86' }, { total: '267.20' }, { total: 0.1 }, { total: 0.2 }],
      shipping_total: '40.00',
      total: '326.36',
    };
    const subtotal = subtotalOf(order);
    expect(rupees(subtotal)).toBe('₹286.36');
    // In hundredths, 28636 + 4000 for shipping is 32636, the order total of 326.36.
    expect((subtotal * 100 + 4000) / 100).toBe(326.36);
    // A total that is no number, or is missing, counts as 0 and does not turn the sum into NaN.
    expect(subtotalOf({ line_items: [{ total: 'x' }, {}] })).toBe(0);
    expect(subtotalOf({})).toBe(0);
  });

  it('writes amounts with two decimals and Indian grouping', () => {
    // Indian grouping sets off the last three digits and then pairs, so 1234567 becomes 12,34,567.
    expect(rupees('1234567.5')).toBe('₹12,34,567.50');
    expect(rupees(40)).toBe('₹40.00');
    // A missing amount leaves the bare sign, so it cannot be mistaken for ₹0.00.
    expect(rupees(undefined)).toBe('₹');
  });
});

describe('payment mode', () => {
  const upi = (id: string, status = 'captured') => ({
    transaction_id: id,
    payment_method: 'UPI',
    status,
    amount: '1200.50',
  });

  // The cancelled status is tested before the transaction list, so the first row gives a text
  // despite its transaction. An empty list and a missing one differ: the former names the method,
  // the latter shows nothing. The blank at the end of "Paid via Online " belongs to the expected
  // text.
  it.each([
    [
      'a cancelled order shows the method, not its transactions',
      { payment_method: 'prepaid', transactions: [upi('a')] },
      'Cancelled',
      { kind: 'text', text: 'Paid via Online ' },
    ],
    [
      'an empty transaction list, cash on delivery',
      { payment_method: 'COD', transactions: [] },
      'Shipped',
      { kind: 'text', text: 'Cash on Delivery' },
    ],
    [
      'an empty list, another method',
      { payment_method: 'Wallet', transactions: [] },
      'Shipped',
      { kind: 'text', text: 'Wallet' },
    ],
    ['no transaction list', { payment_method: 'COD' }, 'Shipped', { kind: 'none' }],
  ])('%s', (_case, order, status, section) => {
    expect(paymentSectionOf(order, status)).toEqual(section);
  });

  it('has one row per transaction; UPI and online ones copy their own id and mark a failure', () => {
    const order = {
      transactions: [
        upi('pay_1', 'failed'),
        upi('pay_2'),
        { transaction_id: 'rz_9', payment_method: 'Razorpay Online', status: 'failed', amount: 99 },
        { transaction_id: 'w_1', payment_method: 'Wallet', status: 'failed', amount: '5.00' },
      ],
    };
    // The Wallet payment failed too, but only the UPI and online methods carry an id and a failure
    // mark, so its row says false. Amounts are passed on unformatted: 99 stays "99" and "1200.50"
    // keeps its zero.
    expect(paymentSectionOf(order, 'Shipped')).toEqual({
      kind: 'rows',
      rows: [
        { method: 'UPI', copyId: 'pay_1', failed: true, amount: '1200.50' },
        { method: 'UPI', copyId: 'pay_2', failed: false, amount: '1200.50' },
        { method: 'Razorpay Online', copyId: 'rz_9', failed: true, amount: '99' },
        { method: 'Wallet', copyId: undefined, failed: false, amount: '5.00' },
      ],
    });
  });
});

describe('patient, address, help and invoice entry', () => {
  // Both names must be usable or the whole section goes: an empty text, null or the word
  // "Customer" on either side is enough to hide it.
  it.each([
    [
      { patient_name: 'Asha', doctor_names: 'Dr. Sen' },
      { patient: 'Asha', doctor: 'Dr. Sen' },
    ],
    [{ patient_name: 'Customer', doctor_names: 'Dr. Sen' }, undefined],
    [{ patient_name: 'Asha', doctor_names: '' }, undefined],
    [{ patient_name: 'Asha', doctor_names: null }, undefined],
    [{ patient_name: 'Asha', doctor_names: 'Customer' }, undefined],
  ])('patient details of %j', (order, details) => {
    expect(patientDetailsOf(order)).toEqual(details);
  });

  it('tags the three address types and nothing else', () => {
    expect(['home', 'office', 'others', 'hostel', undefined].map(addressTagOf)).toEqual([
      'Home',
      'Office',
      'Others',
      '',
      '',
    ]);
  });

  // Non-digits go first, then a leading 91 if there are twelve digits, then one leading zero. "+91
  // 33 4000 1234" becomes 913340001234 and then 3340001234. Whatever is not ten digits long in the
  // end, like "12345", gives no call.
  it.each([
    ['03340001234', 'tel:+913340001234'],
    ['033 4000 1234', 'tel:+913340001234'],
    ['+91 33 4000 1234', 'tel:+913340001234'],
    ['12345', undefined],
    [undefined, undefined],
  ])('care line %j calls %s', (line, url) => {
    expect(contactUrl(line)).toBe(url);
  });

  // The flag must be exactly true, so a missing notice record hides the link just as false does.
  it('offers the invoice only for a delivered order while the notice record allows it', () => {
    expect(showsInvoiceLink('Order Delivered', { show_invoice: true })).toBe(true);
    expect(showsInvoiceLink('Order Delivered', { show_invoice: false })).toBe(false);
    expect(showsInvoiceLink('Order Delivered', null)).toBe(false);
    expect(showsInvoiceLink('Return Successful', { show_invoice: true })).toBe(false);
  });
});

describe('invoice view', () => {
  // A record of a finished, successful request; the numeric id 7 given to it is compared with the
  // text "7" below.
  const held = (order_id: unknown) => ({
    isFetching: false,
    success: true,
    failure: null,
    data: { status: 200, data: { order_id, invoice_no: 'X' } },
  });

  // The first row holds the right invoice and still reads as loading, because the check for the
  // view's own request comes before any look at the data. Another order's invoice ends as failed,
  // not as loading, since no further answer is awaited.
  it.each([
    ['before its own request went out', held(7), false, 'loading'],
    ['while the request runs', { isFetching: true, data: null }, true, 'loading'],
    ['this order’s invoice', held(7), true, 'shown'],
    ['the invoice of the order shown before', held(8), true, 'failed'],
    [
      'a failed request',
      { isFetching: false, success: null, failure: true, data: 'x' },
      true,
      'failed',
    ],
  ])('%s: %s', (_case, record, asked, kind) => {
    expect(invoiceViewOf(record, '7', asked).kind).toBe(kind);
  });

  // The empty text is caught before conversion: Number('') is 0 and would read "0.00". Text that
  // is no number gives an empty string as well.
  it.each([
    ['0', '0.00'],
    ['12.5', '12.50'],
    [12.345, '12.35'],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
  ])('amount %j reads %j', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });

  // An empty code and a missing one both leave no note, and the entry that is no record is
  // dropped. Item amounts only get the "Rs " prefix, so 10.5 is not padded to two decimals.
  it('notes HSN, batch and expiry only when given', () => {
    expect(
      invoiceItems({
        invoice_items: [
          {
            item_name: 'A',
            hsn_code: '3004',
            batch_no: 'B1',
            expiry_date: '05/2027',
            quantity: 2,
            amount: '10.5',
          },
          { item_name: 'B', hsn_code: '', quantity: 1, amount: 3 },
          'not an item',
        ],
      }),
    ).toEqual([
      {
        name: 'A',
        notes: ['HSN:3004', 'Batch:B1', 'Exp:05/2027'],
        quantity: '2',
        amount: 'Rs 10.5',
      },
      { name: 'B', notes: [], quantity: '1', amount: 'Rs 3' },
    ]);
    expect(invoiceItems({ invoice_items: null })).toEqual([]);
  });
});
