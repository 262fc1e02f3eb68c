/**
 * The parts of a highlighted attribute value: the binding marks the matching parts of a product
 * name between its highlight tags (and escapes the rest as HTML); the page draws each part as a
 * text run, matching parts in the medium weight.
 */
import { isRecord, member } from '@/lib/records';

export type HighlightPart = { value: string; isHighlighted: boolean };

/** The tags the binding writes around a match, as escaped hits carry them and as sent. */
const TAGS: readonly [string, string][] = [
  ['<mark>', '</mark>'],
  ['__ais-highlight__', '__/ais-highlight__'],
];

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&#x27;': "'",
};

export function unescapeHtml(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|#39|#x27);/g, (e) => ENTITIES[e] ?? e);
}

/** Splits a highlighted value into its parts; a value without tags is one plain part. */
export function splitHighlighted(value: string): HighlightPart[] {
  const [pre, post] = TAGS.find(([p]) => value.includes(p)) ?? TAGS[0];
  const parts: HighlightPart[] = [];
  let rest = value;
  while (rest !== '') {
    const open = rest.indexOf(pre);
    if (open < 0) {
      parts.push({ value: rest, isHighlighted: false });
      break;
    }
    if (open > 0) parts.push({ value: rest.slice(0, open), isHighlighted: false });
    const afterOpen = rest.slice(open + pre.length);
    const close = afterOpen.indexOf(post);
    if (close < 0) {
      parts.push({ value: afterOpen, isHighlighted: true });
      break;
    }
    parts.push({ value: afterOpen.slice(0, close), isHighlighted: true });
    rest = afterOpen.slice(close + post.length);
  }
  return parts.filter((p) => p.value !== '').map((p) => ({ ...p, value: unescapeHtml(p.value) }));
}

/**
 * The parts of a hit's attribute: its highlighted value when the hit carries one, else the plain
 * value as one part; nothing for a hit without the attribute.
 */
export function highlightedParts(hit: unknown, attribute: string): HighlightPart[] {
  const highlighted = member(member(member(hit, '_highlightResult'), attribute), 'value');
  if (typeof highlighted === 'string') return splitHighlighted(highlighted);
  const plain = isRecord(hit) ? hit[attribute] : undefined;
  return typeof plain === 'string' && plain !== '' ? [{ value: plain, isHighlighted: false }] : [];
}
