/*
 * Checks the live-order count against dates computed from the current time, so the cases keep
 * their meaning whenever they run.
 */
import dayjs from 'dayjs';

import { liveOrderCount } from './liveOrders';

const daysAgo = (n: number) => dayjs().subtract(n, 'day').format();

describe('live orders', () => {
  it('counts orders in a live state confirmed within the last ten days', () => {
    const orders = [
      { state: 'complete', confirmed_on: daysAgo(2) },
      { state: 'shipped', confirmed_on: daysAgo(11) },
      { state: 'cancelled', confirmed_on: daysAgo(0.1) },
      { state: 'out_for_delivery', confirmed_on: daysAgo(9) },
      { state: 'shipped', confirmed_on: dayjs().add(1, 'hour').format() },
      { state: 'shipped', confirmed_on: null },
    ];
    // Only the 2-day and 9-day orders count; the others fail by age, state, a future date or a
    // missing one.
    expect(liveOrderCount(orders)).toBe(2);
  });

  // Input that holds no order records must count as 0 and not throw.
  it.each([
    ['the no-history record', { message: 'No Order history' }],
    ['a failure message', 'Something went wrong'],
    ['nothing', null],
    ['a list of non-records', [null, 3, 'x']],
  ])('counts 0 for %s', (_label, data) => {
    expect(liveOrderCount(data)).toBe(0);
  });
});
