/*
 * Holds eventTime to the dayjs pattern for the same local dates, including midnight and noon,
 * where a 12-hour clock must print 12.
 */
import dayjs from 'dayjs';

import { eventTime } from './HeaderRightMenu';

// Jest lifts this above the imports.
jest.mock('@/platform/engagement', () => ({ recordEvent: jest.fn() }));

describe('the time text of the engagement events', () => {
  it.each([
    ['midnight', new Date(2025, 11, 27, 0, 5)],
    ['a morning', new Date(2025, 0, 3, 9, 30)],
    ['noon', new Date(2024, 5, 15, 12, 0)],
    ['an evening', new Date(2025, 9, 31, 23, 59)],
  ])('reads as the events have always read it, at %s', (_, at) => {
    expect(eventTime(at)).toBe(dayjs(at).format('MMM DD, YYYY . h:mm a'));
  });
});
