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

/** A text field: texts as they are, finite numbers as their digits, anything else absent. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A picture address that can be loaded, or absent (a tile then shows the default picture). */
export function pictureOf(value: unknown): string | undefined {
  const text = textOf(value)?.trim();
  return text ? text : undefined;
}
