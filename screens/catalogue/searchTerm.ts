/**
 * Search terms that reach the results screen. A term taken from a web link's path is still
 * percent-encoded ("para%20cetamol"); typed terms are plain. The screen shows the term decoded once
 * and hands the term as it came to the query builder, which decodes it once and encodes it once,
 * so the customer and the search service see the same text.
 */

/** The term as it came, or the empty text when there is none. */
export function termOf(result: unknown): string {
  if (typeof result === 'string') return result;
  if (typeof result === 'number' && Number.isFinite(result)) return String(result);
  return '';
}

/** The text decoded once; a text that is not well-formed percent-encoding stays as it is. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** What the screen shows of a term. */
export function shownTerm(result: unknown): string {
  return decodeOnce(termOf(result));
}
