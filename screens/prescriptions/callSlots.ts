/**
 * The call-back dialog's days and half-hours: the 24 half-hour slots from 09:00 to 21:00, the slots
 * offered for a chosen day, the start time sent for a slot, and the weeks of a month's calendar.
 */
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

const FIRST_HOUR = 9;
const SLOT_COUNT = 24;

/** The slot texts in their fixed order: "09:00 AM - 09:30 AM" … "08:30 PM - 09:00 PM". */
export const CALL_SLOTS: readonly string[] = Array.from({ length: SLOT_COUNT }, (_, i) => {
  const start = dayjs('2000-01-01 00:00').add(FIRST_HOUR * 60 + i * 30, 'minute');
  return `${start.format('hh:mm A')} - ${start.add(30, 'minute').format('hh:mm A')}`;
});

/**
 * The slots offered for `day` at the instant `now`: every slot for any day but today; for today,
 * by the clock's hour H alone: all before 9, the slots from (H+1):00 on from 9 to 19, none from 20.
 */
export function offeredSlots(day: Dayjs, now: Dayjs): string[] {
  if (!day.isSame(now, 'day')) return [...CALL_SLOTS];
  const hour = now.hour();
  if (hour < FIRST_HOUR) return [...CALL_SLOTS];
  if (hour >= 20) return [];
  return CALL_SLOTS.slice(CALL_SLOTS.length - 2 * (20 - hour));
}

/** The start of a slot on the 24-hour clock: "01:30 PM - 02:00 PM" → "13:30". */
export function slotStart(slot: string): string {
  const start = slot.split(' - ')[0];
  return dayjs(start, 'h:mm A').format('HH:mm');
}

/** The call time sent for a day and a slot start: "YYYY-MM-DD HH:mm". */
export function dialogCallTime(chosenDate: string, chosenTime: string): string {
  return `${chosenDate} ${chosenTime}`;
}

/**
 * The calendar of the month of `month`: whole weeks from the Sunday on or before its first day to
 * the Saturday on or after its last day, seven days a row.
 */
export function calendarWeeks(month: Dayjs): Dayjs[][] {
  const first = month.startOf('month');
  const last = month.endOf('month');
  let day = first.subtract(first.day(), 'day').startOf('day');
  const end = last.add(6 - last.day(), 'day');
  const weeks: Dayjs[][] = [];
  while (!day.isAfter(end, 'day')) {
    const week: Dayjs[] = [];
    for (let i = 0; i < 7; i += 1) {
      week.push(day);
      day = day.add(1, 'day');
    }
    weeks.push(week);
  }
  return weeks;
}

/** Whether a calendar day can be chosen: today and every later day. */
export function isChoosable(day: Dayjs, now: Dayjs): boolean {
  return !day.isBefore(now.startOf('day'));
}

/** The mark of a calendar day: the chosen day, today, or none. */
export function dayMark(
  day: Dayjs,
  now: Dayjs,
  shownDate: string | undefined,
): 'chosen' | 'today' | 'none' {
  if (shownDate !== undefined && day.format('DD/MM/YYYY') === shownDate) return 'chosen';
  if (day.isSame(now, 'day')) return 'today';
  return 'none';
}

/** The calendar's heading: the month's English name, two blanks and the year. */
export function monthTitle(month: Dayjs): string {
  return month.format('MMMM  YYYY');
}

export const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
