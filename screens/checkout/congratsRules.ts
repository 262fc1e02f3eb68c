/** The order-placed screen's rules that need no screen: the review timing and the e-mail check. */
import dayjs from 'dayjs';

const DAY_MS = 86_400_000;
export const REVIEW_EVERY_DAYS = 15;

/**
 * Whether this completed order asks for a store review: the count is 5 or more and no review was
 * asked for yet, or the last one lies 15 days or more away (either way). A stored date that is not
 * a date never qualifies.
 */
export function reviewQualifies(
  count: number | undefined,
  lastReview: string | undefined,
  now: number = Date.now(),
): boolean {
  if (typeof count !== 'number' || count < 5) return false;
  if (lastReview === undefined) return true;
  const at = Date.parse(lastReview);
  if (!Number.isFinite(at)) return false;
  return Math.abs(now - at) / DAY_MS >= REVIEW_EVERY_DAYS;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The e-mail field's error line: "" for an empty or a valid text. */
export function emailError(text: string): string {
  if (text === '') return '';
  return EMAIL.test(text) ? '' : 'Enter valid email';
}

/** The arrival date "YYYY-MM-DD" as "DD MMM, YYYY"; "" for anything else. */
export function arrivalText(date: unknown): string {
  if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return '';
  const d = dayjs(date, 'YYYY-MM-DD');
  return d.isValid() ? d.format('DD MMM, YYYY') : '';
}
