/*
 * Checks how a highlighted product name is cut into plain and matching parts, for both tag pairs,
 * and what a hit without highlight data shows instead.
 */
import { highlightedParts, splitHighlighted } from './highlightParts';

describe('Highlight', () => {
  // A closing tag at the very end leaves no empty part behind, as the second case shows.
  // Unescaping comes after the split, so an escaped character stays inside its part and is never
  // taken for a tag.
  it.each([
    [
      'a match at the start of a word',
      'Yostrin <mark>Par</mark>acetamol',
      [
        { value: 'Yostrin ', isHighlighted: false },
        { value: 'Par', isHighlighted: true },
        { value: 'acetamol', isHighlighted: false },
      ],
    ],
    [
      "the binding's own tags, two matches",
      '__ais-highlight__Vit__/ais-highlight__amin __ais-highlight__C__/ais-highlight__',
      [
        { value: 'Vit', isHighlighted: true },
        { value: 'amin ', isHighlighted: false },
        { value: 'C', isHighlighted: true },
      ],
    ],
    [
      'escaped characters are shown as themselves',
      'Aldorin&#39;s <mark>Par</mark> &amp; Co',
      [
        { value: "Aldorin's ", isHighlighted: false },
        { value: 'Par', isHighlighted: true },
        { value: ' & Co', isHighlighted: false },
      ],
    ],
    ['no match', 'Zinc Tablet', [{ value: 'Zinc Tablet', isHighlighted: false }]],
    [
      'an unclosed tag marks the rest',
      'a<mark>bc',
      [
        { value: 'a', isHighlighted: false },
        { value: 'bc', isHighlighted: true },
      ],
    ],
  ])('%s', (_name, value, parts) => {
    expect(splitHighlighted(value)).toEqual(parts);
  });

  it('a hit without highlight data shows its plain name; one without a name shows nothing', () => {
    expect(highlightedParts({ name: 'Zinc' }, 'name')).toEqual([
      { value: 'Zinc', isHighlighted: false },
    ]);
    // The highlight entry is null and the hit has no name of its own, so neither source gives a
    // string and the result is empty.
    expect(highlightedParts({ _highlightResult: { name: null } }, 'name')).toEqual([]);
    expect(highlightedParts(null, 'name')).toEqual([]);
  });
});
