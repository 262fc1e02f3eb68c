/*
 * Pins down the slot texts, the slots offered by day and hour, and the calendar's weeks and marks.
 * The functions take the current time as an argument, so the tests pass fixed dates and give the
 * same result whenever they run.
 */
import dayjs from 'dayjs';

import {
  CALL_SLOTS,
  calendarWeeks,
  dayMark,
  isChoosable,
  monthTitle,
  offeredSlots,
  slotStart,
} from './callSlots';

/**
 * Texts without a zone are read as local time and compared in local time, so the expectations do
 * not depend on the machine's zone.
 */
const at = (text: string) => dayjs(text);

describe('the 24 half-hours', () => {
  it('run from 09:00 to 21:00 in order', () => {
    expect(CALL_SLOTS).toHaveLength(24);
    expect(CALL_SLOTS[0]).toBe('09:00 AM - 09:30 AM');
    // Index 5 starts 150 minutes after 09:00 and ends at noon, which checks the change from AM to
    // PM inside one slot.
    expect(CALL_SLOTS[5]).toBe('11:30 AM - 12:00 PM');
    expect(CALL_SLOTS[8]).toBe('01:00 PM - 01:30 PM');
    expect(CALL_SLOTS[23]).toBe('08:30 PM - 09:00 PM');
  });

  it.each([
    ['09:00 AM - 09:30 AM', '09:00'],
    ['12:00 PM - 12:30 PM', '12:00'],
    ['01:00 PM - 01:30 PM', '13:00'],
    ['01:30 PM - 02:00 PM', '13:30'],
    ['03:30 PM - 04:00 PM', '15:30'],
    ['08:30 PM - 09:00 PM', '20:30'],
  ])('%s sends %s', (slot, start) => {
    expect(slotStart(slot)).toBe(start);
  });
});

describe('the slots offered for today, by the hour of the clock', () => {
  // Minutes do not count: 09:00 and 09:59 give the same result. At 13:10 the hour is 13, so 2 ×
  // (20 − 13) = 14 slots remain, starting at 14:00. From 20:00 the list is empty and its first
  // entry undefined.
  it.each([
    ['00:00', 24, '09:00 AM - 09:30 AM'],
    ['08:59', 24, '09:00 AM - 09:30 AM'],
    ['09:00', 22, '10:00 AM - 10:30 AM'],
    ['09:59', 22, '10:00 AM - 10:30 AM'],
    ['13:10', 14, '02:00 PM - 02:30 PM'],
    ['19:30', 2, '08:00 PM - 08:30 PM'],
    ['20:00', 0, undefined],
    ['23:59', 0, undefined],
  ])('at %s: %i slots, the first %s', (clock, count, first) => {
    const now = at(`2024-03-05 ${clock}`);
    const slots = offeredSlots(now, now);
    expect(slots).toHaveLength(count);
    expect(slots[0]).toBe(first);
  });

  it('19:30 offers exactly the last two', () => {
    const now = at('2024-03-05 19:30');
    // The day is given as midnight and the clock as 19:30; they still match, because the
    // comparison is by calendar day.
    expect(offeredSlots(now.startOf('day'), now)).toEqual([
      '08:00 PM - 08:30 PM',
      '08:30 PM - 09:00 PM',
    ]);
  });

  it.each([
    ['tomorrow', '2024-03-06'],
    ['a year ahead', '2025-03-05'],
  ])('%s offers all 24, also late in the evening', (_when, day) => {
    // At 22:15 today would offer nothing, so a full list shows that the clock is ignored for other
    // days.
    expect(offeredSlots(at(day), at('2024-03-05 22:15'))).toEqual(CALL_SLOTS);
  });
});

describe('the calendar', () => {
  it('shows whole weeks from Sunday to Saturday around the month', () => {
    const weeks = calendarWeeks(at('2024-03-05'));
    // March 2024 starts on a Friday and ends on a Sunday, so it needs five leading days and a
    // sixth row up to 6 April.
    expect(weeks).toHaveLength(6);
    expect(weeks[0][0].format('YYYY-MM-DD')).toBe('2024-02-25');
    expect(weeks.at(-1)?.at(-1)?.format('YYYY-MM-DD')).toBe('2024-04-06');
    expect(weeks.every((w) => w.length === 7 && w[0].day() === 0)).toBe(true);
  });

  it('a month that starts on a Sunday and ends on a Saturday has no neighbouring days', () => {
    // Both edges need no filling here, which guards against an extra week being added before or
    // after.
    const weeks = calendarWeeks(at('2026-02-10'));
    expect(weeks[0][0].format('YYYY-MM-DD')).toBe('2026-02-01');
    expect(weeks.at(-1)?.at(-1)?.format('YYYY-MM-DD')).toBe('2026-02-28');
  });

  it('past days cannot be chosen, today and later ones can; marks follow the chosen day', () => {
    const now = at('2024-03-05 19:30');
    expect(isChoosable(at('2024-03-04'), now)).toBe(false);
    // Midnight of today lies before 19:30 but is still allowed, since the limit is the start of
    // the day.
    expect(isChoosable(at('2024-03-05'), now)).toBe(true);
    expect(isChoosable(at('2024-04-02'), now)).toBe(true);
    expect(dayMark(at('2024-03-05'), now, undefined)).toBe('today');
    // The chosen mark wins over today when both apply; the date text is day first, so this is 5
    // March.
    expect(dayMark(at('2024-03-05'), now, '05/03/2024')).toBe('chosen');
    expect(dayMark(at('2024-03-07'), now, '05/03/2024')).toBe('none');
    expect(monthTitle(at('2024-03-05'))).toBe('March  2024');
  });
});
