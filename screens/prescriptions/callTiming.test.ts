/*
 * Runs the call-time choices against a fixed clock, so each boundary can be hit to the
 * millisecond. Full lists are compared by their text, then single choices are picked out by id to
 * check their time and date. The last test follows a choice through to the string that is sent for
 * it.
 */
import dayjs from 'dayjs';

import { calculateTiming, optionCallTime } from './callTiming';

/**
 * The string carries no zone, so dayjs reads it as local time, the same zone `calculateTiming`
 * uses for its hour limits. The results therefore don't depend on where the tests run.
 */
const timing = (clock: string) => calculateTiming(dayjs(`2024-03-05T${clock}`));
const contents = (clock: string) => timing(clock).map((o) => o.content);

describe('calculateTiming', () => {
  it.each([
    [
      '07:00:00.000',
      ['Today, 09:00 AM - 12:00 PM', 'Today, 02:00 PM - 05:00 PM', 'Today, 05:00 PM - 08:00 PM'],
    ],
    [
      '10:30:00.000',
      [
        'In next 15 minutes (10:30 AM - 10:45 AM)',
        'Today, 09:00 AM - 12:00 PM',
        'Today, 02:00 PM - 05:00 PM',
        'Today, 05:00 PM - 08:00 PM',
      ],
    ],
    [
      '13:00:00.000',
      [
        'In next 15 minutes (01:00 PM - 01:15 PM)',
        'Today, 02:00 PM - 05:00 PM',
        'Today, 05:00 PM - 08:00 PM',
        'Tomorrow, 09:00 AM - 12:00 PM',
      ],
    ],
    [
      '18:00:00.000',
      [
        'In next 15 minutes (06:00 PM - 06:15 PM)',
        'Today, 05:00 PM - 08:00 PM',
        'Tomorrow, 09:00 AM - 12:00 PM',
        'Tomorrow, 02:00 PM - 05:00 PM',
      ],
    ],
    [
      '19:45:00.000',
      [
        'Today, 05:00 PM - 08:00 PM',
        'Tomorrow, 09:00 AM - 12:00 PM',
        'Tomorrow, 02:00 PM - 05:00 PM',
      ],
    ],
    [
      '20:00:00.000',
      [
        'Tomorrow, 09:00 AM - 12:00 PM',
        'Tomorrow, 02:00 PM - 05:00 PM',
        'Tomorrow, 05:00 PM - 08:00 PM',
      ],
    ],
    [
      '23:59:59.999',
      [
        'Tomorrow, 09:00 AM - 12:00 PM',
        'Tomorrow, 02:00 PM - 05:00 PM',
        'Tomorrow, 05:00 PM - 08:00 PM',
      ],
    ],
  ])('at %s', (clock, expected) => {
    // Order counts here: at 13:00 the morning window is built before the other two but has id 5,
    // so the sort puts it after choices 3 and 4.
    expect(contents(clock)).toEqual(expected);
  });

  it.each([
    ['08:45:00.000', undefined],
    ['08:45:00.001', '08:45 AM - 09:00 AM'],
    ['11:50:00.000', '11:50 AM - 12:05 PM'],
    ['19:44:00.000', '07:44 PM - 07:59 PM'],
    ['19:44:59.999', '07:44 PM - 07:59 PM'],
    ['19:45:00.000', undefined],
  ])('the 15-minute choice at %s: %s', (clock, time) => {
    // Both limits are exclusive and apply to the end of the 15 minutes. At 08:45:00.000 that end
    // is exactly 09:00, so there is no choice; one millisecond later there is. At 19:45 it is
    // exactly 20:00, so the choice is gone.
    const soon = timing(clock).find((o) => o.id === 1);
    expect(soon?.value.time).toBe(time);
    if (soon) expect(soon.value.date).toBe('05-03-2024');
  });

  it.each([
    ['11:59:59.999', 2, '05-03-2024'],
    ['12:00:00.000', 5, '06-03-2024'],
    ['16:59:59.999', 3, '05-03-2024'],
    ['17:00:00.000', 6, '06-03-2024'],
    ['19:59:59.999', 4, '05-03-2024'],
    ['20:00:00.000', 7, '06-03-2024'],
  ])('at %s the window is choice %i, dated %s', (clock, id, date) => {
    // The id tells the day as well as the window: 2 to 4 are today's, 5 to 7 tomorrow's. At
    // 12:00:00.000 the morning window has ended, so 2 gives way to 5.
    const option = timing(clock).find((o) => o.id === id);
    expect(option?.value.date).toBe(date);
  });

  it('tomorrow is the next calendar day also at the end of a month', () => {
    // At 21:00 all three windows are over, so each takes the next day, and 29 February must roll
    // over to 1 March.
    const options = calculateTiming(dayjs('2024-02-29T21:00:00'));
    expect(options.map((o) => o.value.date)).toEqual(['01-03-2024', '01-03-2024', '01-03-2024']);
    expect(optionCallTime(options[1])).toBe('01-03-2024 02:00 PM - 05:00 PM');
  });
});
