/**
 * The choices of the Order via Call screen, worked out once when it opens: the next 15 minutes
 * (while they lie within today's 09:00 to 20:00) and the three windows of the day, each offered for
 * today until its end and for tomorrow after it.
 */
import type { Dayjs } from 'dayjs';

export type CallTimeOption = {
  /** 1 to 7: the kind of choice and its place in the list */
  id: number;
  content: string;
  /** date "DD-MM-YYYY"; time two "hh:mm A" times joined by " - " */
  value: { date: string; time: string };
};

const WINDOWS = [
  { todayId: 2, tomorrowId: 5, endHour: 12, time: '09:00 AM - 12:00 PM' },
  { todayId: 3, tomorrowId: 6, endHour: 17, time: '02:00 PM - 05:00 PM' },
  { todayId: 4, tomorrowId: 7, endHour: 20, time: '05:00 PM - 08:00 PM' },
] as const;

export function calculateTiming(now: Dayjs): CallTimeOption[] {
  const today = now.startOf('day');
  const at = (hour: number) => today.hour(hour);
  const options: CallTimeOption[] = [];

  const soon = now.add(15, 'minute');
  if (soon.isAfter(at(9)) && soon.isBefore(at(20))) {
    const time = `${now.format('hh:mm A')} - ${soon.format('hh:mm A')}`;
    options.push({
      id: 1,
      content: `In next 15 minutes (${time})`,
      value: { date: now.format('DD-MM-YYYY'), time },
    });
  }

  for (const w of WINDOWS) {
    const isToday = now.isBefore(at(w.endHour));
    const day = isToday ? today : today.add(1, 'day');
    options.push({
      id: isToday ? w.todayId : w.tomorrowId,
      content: `${isToday ? 'Today' : 'Tomorrow'}, ${w.time}`,
      value: { date: day.format('DD-MM-YYYY'), time: w.time },
    });
  }

  return options.sort((a, b) => a.id - b.id);
}

/** The call time sent for a choice: its date, a blank and its time. */
export function optionCallTime(option: CallTimeOption): string {
  return `${option.value.date} ${option.value.time}`;
}
