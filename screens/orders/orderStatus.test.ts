/*
 * Checks how one order answer becomes the progress shown on the detail screen. `applyOrderAnswer`
 * is run for each bucket and its status text and steps are compared with a table; the merging of
 * log dates, the date line and the status mark are then tested separately, and a last case joins
 * them from log to date line. The functions are pure, so each test passes in the dates already
 * held and no order between tests is needed.
 */
import {
  applyOrderAnswer,
  CANCEL_LINE,
  dateLineOf,
  mergeStateDates,
  RETURN_LINE,
  statusMarkOf,
  UPCOMING_GREY,
  type TimelineStep,
} from './orderStatus';

/**
 * Stands for the primary colour: `view` puts it where a step has no `lineColor`, so green in the
 * table means that no line colour was set.
 */
const GREEN = '#0a9270';

/** A step as the table writes it: title, mark, upcoming, and the line down to the next step. */
const view = (s: TimelineStep) => [s.title, s.mark, s.upcoming, s.lineColor ?? GREEN];

/**
 * A minimal answer that pays on delivery and has no logs. `more` is spread last, so a row can
 * replace any of these fields.
 */
const order = (bucket: string, more: Record<string, unknown> = {}) => ({
  state_bucket: bucket,
  payment_method: 'COD',
  state_display_name: 'Display',
  state_logs: [],
  ...more,
});

/**
 * An expected step not yet reached, in the same field order as `view` returns; the two have to
 * change together.
 */
const up = (title: string) => [title, 'WhiteCircleIcon', true, UPCOMING_GREY];
/**
 * An expected step already reached. The mark comes after the line colour, so a row with another
 * mark must state the line as well, as in `done('Cancelled', GREEN, 'RedTickIcon')`.
 */
const done = (title: string, line = GREEN, mark = 'GreenTickIcon') => [title, mark, false, line];

describe('order status and timeline by bucket', () => {
  // Each line colour belongs to the step above the line. In "Shipped" the third step is reached
  // but its line is grey, because it leads to a step still to come. "Out for Delivery" differs:
  // its line stays green although "Order Delivered" is upcoming. The return and cancelled rows
  // colour the line of the step before their last one.
  it.each([
    [
      'Pre Processing, paid online',
      order('Pre Processing', { payment_method: 'prepaid' }),
      'Payment Processing',
      [
        done('Payment Processing', UPCOMING_GREY, 'PendingIcon'),
        up('Processing'),
        up('Shipped'),
        up('Out for Delivery'),
        up('Order Delivered'),
      ],
    ],
    [
      'Pre Processing, cash on delivery',
      order('Pre Processing'),
      'Checkout',
      [
        done('Approved', UPCOMING_GREY),
        up('Processing'),
        up('Shipped'),
        up('Out for Delivery'),
        up('Order Delivered'),
      ],
    ],
    [
      'Processing',
      order('Processing'),
      'Processing',
      [
        done('Approved'),
        done('Processing', UPCOMING_GREY),
        up('Shipped'),
        up('Out for Delivery'),
        up('Order Delivered'),
      ],
    ],
    [
      'Shipped',
      order('Shipped'),
      'Shipped',
      [
        done('Approved'),
        done('Processing'),
        done('Shipped', UPCOMING_GREY),
        up('Out for Delivery'),
        up('Order Delivered'),
      ],
    ],
    [
      'Out for Delivery',
      order('Out for Delivery'),
      'Out for Delivery',
      [
        done('Approved'),
        done('Processing'),
        done('Shipped'),
        done('Out for Delivery'),
        up('Order Delivered'),
      ],
    ],
    [
      'Rescheduled',
      order('Rescheduled'),
      'Rescheduled',
      [
        done('Approved'),
        done('Processing'),
        done('Shipped'),
        done('Rescheduled'),
        done('Out for Delivery'),
        up('Order Delivered'),
      ],
    ],
    [
      'Delivered',
      order('Delivered'),
      'Order Delivered',
      [
        done('Approved'),
        done('Processing'),
        done('Shipped'),
        done('Out for Delivery'),
        done('Order Delivered'),
      ],
    ],
    [
      'Return Initiated',
      order('Return Initiated', { state_display_name: 'Return Successful' }),
      'Return Successful',
      [
        done('Approved'),
        done('Processing'),
        done('Shipped'),
        done('Out for Delivery', RETURN_LINE),
        done('Return Successful', GREEN, 'OrangeTickIcon'),
      ],
    ],
    [
      'Cancelled',
      order('Cancelled', { payment_method: 'prepaid' }),
      'Cancelled',
      [done('Approved'), done('Processing', CANCEL_LINE), done('Cancelled', GREEN, 'RedTickIcon')],
    ],
  ])('%s', (_case, o, text, steps) => {
    const { status } = applyOrderAnswer(o, {});
    expect(status?.text).toBe(text);
    expect(status?.steps.map(view)).toEqual(steps);
  });

  // The display name is "Return Initiated" here and "Return Successful" in the table above. It
  // changes the title of the last step, while the description stays the same.
  it('gives every step its fixed description, the return step its own', () => {
    const { status } = applyOrderAnswer(
      order('Return Initiated', { state_display_name: 'Return Initiated' }),
      {},
    );
    // Compared letter for letter, so a new wording in `STEP_TEXTS` has to be repeated here.
    expect(status?.steps.map((s) => s.description)).toEqual([
      'Your order is confirm by the retailers from where you orderd the product',
      "Your order is confirmed! We're processing it and will update you on the next steps.",
      'Packed and prepped—your order is ready for dispatch!',
      'On its way! Your order is out for delivery and will reach you soon.',
      'Your return request is confirmed!',
    ]);
  });

  it('draws the pending payment with a white clock 38 wide and 20 high', () => {
    const { status } = applyOrderAnswer(order('Pre Processing', { payment_method: 'prepaid' }), {});
    // `toMatchObject` looks only at the fields listed, leaving the title, description and line
    // colour to the table test.
    expect(status?.steps[0]).toMatchObject({
      mark: 'PendingIcon',
      markSize: { color: '#ffffff', width: 38, height: 20 },
      upcoming: false,
    });
  });

  // An unknown bucket withholds the status but not the dates: logs are merged before the bucket is
  // looked at. The entry passed in must therefore survive in all three rows, including the one
  // whose order is null.
  it.each([
    ['a bucket outside the table', order('Lost in transit')],
    ['no bucket', { state_logs: [{ to_state: 'complete', date: '2024-03-05 10:00:00' }] }],
    ['no order at all', null],
  ])('%s gives no status: the screen keeps what it had', (_case, o) => {
    const result = applyOrderAnswer(o, { delivered: { weekday: 'Mon', day: '04 Mar' } });
    expect(result.status).toBeUndefined();
    expect(result.dates.delivered).toEqual({ weekday: 'Mon', day: '04 Mar' });
  });
});

describe('state dates', () => {
  // `complete` is logged twice and the later entry, 5 March, wins. `shipped` and `canceled` are
  // not dated states, "not a date" fails to parse and the bare string has no fields, so these four
  // add nothing. `rescheduled` has no log here and comes through from `held`.
  it('takes the five states in list order, a later log replacing an earlier one', () => {
    const held = { rescheduled: { weekday: 'Fri', day: '01 Mar' } };
    const dates = mergeStateDates(
      [
        { to_state: 'checkout', date: '2024-03-04 09:00:00' },
        { to_state: 'complete', date: '2024-03-04 10:00:00' },
        { to_state: 'shipped', date: '2024-03-04 20:00:00' },
        { to_state: 'complete', date: '2024-03-05 08:30:00' },
        { to_state: 'delivered', date: 'not a date' },
        { to_state: 'canceled', date: '2024-03-06 08:30:00' },
        'not a log',
      ],
      held,
    );
    expect(dates).toEqual({
      checkout: { weekday: 'Mon', day: '04 Mar' },
      complete: { weekday: 'Tue', day: '05 Mar' },
      rescheduled: { weekday: 'Fri', day: '01 Mar' },
    });
    // the screen's own record is not changed
    expect(held).toEqual({ rescheduled: { weekday: 'Fri', day: '01 Mar' } });
  });

  // Ten minutes before midnight makes a shift visible: taken as UTC, this time would fall on 6
  // March on a device well east of it.
  it('reads a log date in device-local time', () => {
    expect(mergeStateDates([{ to_state: 'delivered', date: '2024-03-05 23:50:00' }], {})).toEqual({
      delivered: { weekday: 'Tue', day: '05 Mar' },
    });
  });

  // A single log record instead of a list is not read, even though its state is a dated one.
  it('keeps every entry when the answer holds no log list', () => {
    const held = { complete: { weekday: 'Tue', day: '05 Mar' } };
    expect(mergeStateDates({ to_state: 'complete' }, held)).toEqual(held);
  });
});

describe('date line and status mark', () => {
  // All five states have a date here, so an undefined line in the table below comes from the
  // status text having no state assigned, not from a missing date.
  const dates = {
    complete: { weekday: 'Tue', day: '05 Mar' },
    delivered: { weekday: 'Thu', day: '07 Mar' },
    rescheduled: { weekday: 'Wed', day: '06 Mar' },
    return_completed: { weekday: 'Sat', day: '16 Mar' },
    checkout: { weekday: 'Mon', day: '04 Mar' },
  };

  // "Checkout" gets no line although a `checkout` date is held, since only the text "Pre
  // Processing" leads to that state. "constructor" is a name that plain objects inherit;
  // `dateLineOf` accepts own keys only, so it finds no state for it.
  it.each([
    ['Processing', 'Tue,05 Mar'],
    ['Order Pending', 'Tue,05 Mar'],
    ['Order Delivered', 'Thu,07 Mar'],
    ['Rescheduled', 'Wed,06 Mar'],
    ['Return Successful', 'Sat,16 Mar'],
    ['Pre Processing', 'Mon,04 Mar'],
    ['Shipped', undefined],
    ['Out for Delivery', undefined],
    ['Cancelled', undefined],
    ['Payment Processing', undefined],
    ['Checkout', undefined],
    ['', undefined],
    ['constructor', undefined],
  ])('%s → %s', (status, line) => {
    expect(dateLineOf(status, dates)).toBe(line);
  });

  // The other way to get no line: the status has a state, but no log has dated it yet.
  it('shows no line for a status whose state has no date yet', () => {
    expect(dateLineOf('Processing', {})).toBeUndefined();
  });

  // The text must match exactly, and whatever is not singled out gets the green tick, "Return
  // Initiated" and the empty text included.
  it.each([
    ['Cancelled', 'CancelledBadge'],
    ['Order Pending', 'PendingClock'],
    ['Return Successful', 'OrangeTickIcon'],
    ['Return Initiated', 'GreenTickIcon'],
    ['Order Delivered', 'GreenTickIcon'],
    ['', 'GreenTickIcon'],
  ])('mark of %j is %s', (status, mark) => {
    expect(statusMarkOf(status)).toBe(mark);
  });

  // Follows the whole path: the bucket "Delivered" becomes the text "Order Delivered", which leads
  // to the state `delivered`, whose merged date supplies the line.
  it('a delivered answer with a "delivered" log of Tuesday 5 March 2024 reads Tue,05 Mar', () => {
    const { dates: merged, status } = applyOrderAnswer(
      order('Delivered', { state_logs: [{ to_state: 'delivered', date: '2024-03-05 14:00:00' }] }),
      {},
    );
    // `status` is optional in the result; the `!` holds because "Delivered" is a known bucket.
    expect(dateLineOf(status!.text, merged)).toBe('Tue,05 Mar');
  });
});
