/** What the notifications screen shows of the notifications answer. */
import dayjs from 'dayjs';

import { isRecord, member } from '@/lib/records';

export type Notice = { title: string; body: string; created_at: string };

/** Titles that are never shown (exact, case-sensitive). */
export const HIDDEN_TITLES: readonly string[] = ['Cart', 'Checkout'];

/** The body of a stored answer {status, data}. */
function bodyOfResult(answer: unknown): unknown {
  return typeof member(answer, 'status') === 'number' ? member(answer, 'data') : undefined;
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/**
 * The notifications of an answer ({status, data: [...]}) without the hidden titles, in the
 * answer's order; none when its body is not a list.
 */
export function shownNotifications(answer: unknown): Notice[] {
  const list = bodyOfResult(answer);
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRecord)
    .map((n) => ({ title: text(n.title), body: text(n.body), created_at: text(n.created_at) }))
    .filter((n) => !HIDDEN_TITLES.includes(n.title));
}

/** The list as drawn: newest (the answer's last) first. */
export function newestFirst(list: readonly Notice[]): Notice[] {
  return list.slice().reverse();
}

/** created_at in device-local time as "DD MMM, hh:mm A"; "" when it cannot be read. */
export function noticeTime(createdAt: string): string {
  if (createdAt === '') return '';
  const at = dayjs(createdAt);
  return at.isValid() ? at.format('DD MMM, hh:mm A') : '';
}
