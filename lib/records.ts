/** Readers that narrow untrusted values (backend answers, stored values, link parameters). */

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A member of a record, or undefined when the value is not a record. */
export function member(v: unknown, key: string): unknown {
  return isRecord(v) ? v[key] : undefined;
}

/** A whole number given as a number or as digit text; undefined otherwise. */
export function wholeNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? v : undefined;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v)) return Number(v);
  return undefined;
}
