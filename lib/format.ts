import dayjs from 'dayjs';

/**
 * An amount with Indian digit grouping: the last three digits of the whole part stay together and
 * the digits before them are grouped in pairs ("1234567.5" → "12,34,567.5"). The fraction follows
 * unchanged; no currency sign is added. No amount gives the empty text.
 */
export function getIndianFormat(amount: string | number | null | undefined): string {
  if (amount === undefined || amount === null) return '';
  const [whole = '', fraction] = String(amount).split('.');
  const grouped = whole.replace(/(\d)(?=(\d\d)+\d$)/g, '$1,');
  return fraction ? `${grouped}.${fraction}` : grouped;
}

/** True when the date-time lies strictly between the same clock time ten days ago and now. */
export function checkWithInTenDays(value: string | null | undefined): boolean {
  if (value === undefined || value === null || value === '') return false;
  const at = dayjs(value);
  if (!at.isValid()) return false;
  const now = dayjs();
  return at.isAfter(now.subtract(10, 'day')) && at.isBefore(now);
}

/**
 * True for absent, false, zero and the empty text, and for an empty list or a record without
 * members (or with only absent members).
 */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0 || value === '') {
    return true;
  }
  if (typeof value !== 'object') return false;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  try {
    const text = JSON.stringify(value);
    return text === '{}' || text === '[]';
  } catch {
    return false;
  }
}

/** The address an image view loads for a local file path. */
export function getSource(path: string): string {
  return `file://${path}`;
}
