/*
 * Checks the accordion rules as pure functions, without rendering anything. Each case builds a
 * state, applies one event and compares the whole next state, so a field that should have been
 * reset cannot slip through. The first group covers the tab that shows the whole tree, including
 * tints, subtitles and scrolling; the second covers the accordion of a single linked category.
 * Both end with the navigation params a leaf produces from the state it was tapped in.
 */
import type { CategoryNode } from '@/gateway/shopTypes';
import {
  autoScrollOn,
  browseAccordion,
  browseLeafParams,
  childrenLine,
  initialBrowseAccordion,
  linkAccordion,
  linkLeafParams,
  tintOf,
  topRowOpen,
  type BrowseAccordion,
  type BrowseEvent,
} from './accordionRules';

/**
 * Children default to none, so a call with two arguments makes a leaf.
 */
const node = (id: number, name: string, children: CategoryNode[] = []): CategoryNode => ({
  id,
  name,
  home_mobile_icon_url: null,
  children,
});

/**
 * Arguments run from the outside in: the top row tapped last, whether it is open, then the open
 * second-level row.
 */
const s = (
  currentIndexSup: number | null,
  open: boolean,
  currentIndex: number | null,
): BrowseAccordion => ({ currentIndexSup, open, currentIndex });

describe('the Categories tab accordion', () => {
  // Any top-row tap clears the second-level row, even when it closes the same row. A focus clears
  // both positions but leaves the open flag as it was, which is why the last two rows differ in
  // it.
  it.each<[string, BrowseAccordion, BrowseEvent, BrowseAccordion]>([
    [
      'the first tap opens a row',
      initialBrowseAccordion,
      { kind: 'top', index: 2 },
      s(2, true, null),
    ],
    [
      'a tap on the open row closes it',
      s(2, true, 1),
      { kind: 'top', index: 2 },
      s(2, false, null),
    ],
    [
      'a tap on a closed row reopens it',
      s(2, false, null),
      { kind: 'top', index: 2 },
      s(2, true, null),
    ],
    [
      'another row opens and closes the first',
      s(2, true, 1),
      { kind: 'top', index: 4 },
      s(4, true, null),
    ],
    [
      'another row after a close opens',
      s(2, false, null),
      { kind: 'top', index: 0 },
      s(0, true, null),
    ],
    ['a second-level row opens', s(2, true, null), { kind: 'second', index: 1 }, s(2, true, 1)],
    [
      'another second-level row takes its place',
      s(2, true, 1),
      { kind: 'second', index: 0 },
      s(2, true, 0),
    ],
    [
      'the open second-level row closes',
      s(2, true, 1),
      { kind: 'second', index: 1 },
      s(2, true, null),
    ],
    ['a focus closes everything', s(2, true, 1), { kind: 'focus' }, s(null, true, null)],
    ['a focus after a close', s(3, false, null), { kind: 'focus' }, s(null, false, null)],
  ])('%s', (_, before, event, after) => {
    expect(browseAccordion(before, event)).toEqual(after);
  });

  // After this focus the open flag is still true, yet the null position matches no row. Tapping
  // row 2 then opens it, since null is not 2 and the tap cannot count as a close.
  it('shows no panel after a focus, whatever was open', () => {
    const afterFocus = browseAccordion(s(2, true, 1), { kind: 'focus' });
    expect([0, 1, 2, 3].some((i) => topRowOpen(afterFocus, i))).toBe(false);
    // and the next tap on any row opens it
    expect(topRowOpen(browseAccordion(afterFocus, { kind: 'top', index: 2 }), 2)).toBe(true);
  });

  // Positions start at 0, so 3 is the fourth row and 4, the fifth, is the first to switch
  // scrolling on. Null stands for no row tapped.
  it.each([
    [null, false],
    [0, false],
    [3, false],
    [4, true],
    [9, true],
  ])('follows growing content with row %p tapped last: %p', (sup, on) => {
    // The state passed in is closed on purpose: the rule looks at the last tapped position, not at
    // the open flag.
    expect(autoScrollOn(s(sup, false, null))).toBe(on);
  });

  // Five tints repeat by remainder: 15 % 5 is 0 and takes the first tint again, 16 % 5 is 1 and
  // takes the second.
  it.each([
    [0, '#fff4fc'],
    [1, '#fff8e5'],
    [4, '#faefeb'],
    [5, '#fff4fc'],
    [10, '#fff4fc'],
    [15, '#fff4fc'],
    [16, '#fff8e5'],
  ])('row %p takes the tint %s', (index, tint) => {
    expect(tintOf(index)).toBe(tint);
  });

  // No children gives undefined rather than an empty string, and a third child is left out.
  it.each([
    [[], undefined],
    [['Pain'], 'Pain'],
    [['Pain', 'Fever'], 'Pain, Fever'],
    [['Pain', 'Fever', 'Cold'], 'Pain, Fever'],
  ])('the second line of a row with children %j', (names, line) => {
    expect(
      childrenLine(
        node(
          1,
          'Top',
          names.map((n, i) => node(i + 10, n)),
        ),
      ),
    ).toBe(line);
  });

  // The params carry the open rows, 3 and 1, and the same tree that was passed in.
  it('a leaf opens its list by category id with the open rows and the whole tree', () => {
    const tree = [node(810, 'Medicines')];
    expect(browseLeafParams(node(2001, 'Pain Relief'), s(3, true, 1), tree)).toEqual({
      id: 2001,
      title: 'Pain Relief',
      search: true,
      cart: true,
      BrandFilter: '',
      DiscountData: '',
      currentIndexSup: 3,
      currentIndex: 1,
      categories: tree,
      fromScreen: 'browse',
    });
  });
});

describe('the accordion of a category link', () => {
  // Closing by the title also drops the open sub-category, so reopening starts from a bare list.
  // Tapping sub-category 2 twice closes it but leaves the title open.
  it('the title closes and reopens it, with no sub-category open afterwards', () => {
    const arrived = { open: true, currentIndex: null };
    const sub = linkAccordion(arrived, { kind: 'second', index: 2 });
    expect(sub).toEqual({ open: true, currentIndex: 2 });
    const closed = linkAccordion(sub, { kind: 'title' });
    expect(closed).toEqual({ open: false, currentIndex: null });
    expect(linkAccordion(closed, { kind: 'title' })).toEqual({ open: true, currentIndex: null });
    expect(linkAccordion(sub, { kind: 'second', index: 2 })).toEqual({
      open: true,
      currentIndex: null,
    });
  });

  // Here currentIndexSup holds the link's sequence id, not a row position as on the tab.
  it('a leaf opens its list with the sequence id, the source and no discount', () => {
    const tree = [node(830, 'Personal Care')];
    expect(linkLeafParams(node(2017, 'Face Wash'), 1, 0, tree)).toEqual({
      id: 2017,
      title: 'Face Wash',
      search: true,
      cart: true,
      BrandFilter: '',
      currentIndexSup: 1,
      currentIndex: 0,
      categories: tree,
      fromScreen: 'browse',
      source: 'Categories',
    });
  });

  // Undefined and the empty string both count as absent. The test is not plain truthiness, so a
  // sequence id of 0 would still open the list.
  it.each([
    ['no name', node(2017, ''), 1],
    ['no sequence id', node(2017, 'Face Wash'), undefined],
    ['an empty sequence id', node(2017, 'Face Wash'), ''],
  ])('a leaf with %s opens nothing', (_, leaf, sequenceId) => {
    expect(linkLeafParams(leaf, sequenceId, 0, [])).toBeUndefined();
  });
});
