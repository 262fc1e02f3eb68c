/*
 * Checks how a top category page is laid out as one flat list of items, how those items are typed
 * for recycling, and how scrolling is judged. All cases start from the same full content and the
 * items built from it. The scrolling cases slice those items by position, so a new section or
 * another row size shifts their meaning.
 */
import { allProductsInView, landingItemType, landingItems, nearListEnd } from './landingItems';

/**
 * The featured hits start at 100 and the others at 1, so no product id occurs in both grids.
 */
const hits = (n: number, first = 1) =>
  Array.from({ length: n }, (_, i) => ({ objectID: String(first + i), name: `P${first + i}` }));

const content = {
  bannerCount: 2,
  subCategoryCount: 3,
  brandCount: 2,
  featured: hits(3, 100),
  hits: hits(4),
};

describe('the sections of a top category page', () => {
  it('lists every section in its fixed order, the grids as a title and rows of two', () => {
    const items = landingItems(content);
    // Three featured hits need two rows and four hits need two, which with two titles and three
    // single sections gives nine items.
    expect(items.map((i) => `${i.kind}:${i.part}`)).toEqual([
      'Banner:body',
      'SubCategory:body',
      'Brand:body',
      'Featured:title',
      'Featured:row',
      'Featured:row',
      'AllProduct:title',
      'AllProduct:row',
      'AllProduct:row',
    ]);
    const rows = items.filter((i) => i.part === 'row');
    expect(rows.map((r) => (r.part === 'row' ? r.hits.length : 0))).toEqual([2, 1, 2, 2]);
    expect(new Set(items.map((i) => i.key)).size).toBe(items.length);
  });

  // Each case changes one field only, and the second expectation makes sure that the other
  // sections remain.
  it.each([
    ['no banners', { bannerCount: 0 }, 'Banner'],
    ['a category without children', { subCategoryCount: 0 }, 'SubCategory'],
    ['a single brand', { brandCount: 1 }, 'Brand'],
    ['no featured products', { featured: [] }, 'Featured'],
    ['a list without hits', { hits: [] }, 'AllProduct'],
    ['hits that are not records', { hits: [null, 'x', 3] }, 'AllProduct'],
  ])('%s leaves its section out', (_, change, kind) => {
    const kinds = landingItems({ ...content, ...change }).map((i) => i.kind);
    expect(kinds).not.toContain(kind);
    expect(kinds.length).toBeGreaterThan(0);
  });

  it('gives each section kind its own recycling type, titles apart from rows', () => {
    const types = new Set(landingItems(content).map(landingItemType));
    // A Set keeps the order of first appearance, so nine items shrink to seven types in page
    // order.
    expect([...types]).toEqual([
      'Banner',
      'SubCategory',
      'Brand',
      'Featured-title',
      'Featured-row',
      'AllProduct-title',
      'AllProduct-row',
    ]);
  });
});

describe('"All Products" in view and the end of the list', () => {
  // Place 6 is the "All Products" title: slice(5, 7) holds the last featured row and that title,
  // slice(8) only the last product row.
  const items = landingItems(content);
  it.each([
    ['nothing reported', [], false],
    ['only sections above it', items.slice(0, 3), false],
    ['its title', items.slice(5, 7), true],
    ['one of its rows', items.slice(8), true],
  ])('%s: %p', (_, shown, inView) => {
    expect(allProductsInView(shown.map((item) => ({ item })))).toBe(inView);
  });

  // With 800 visible, half a screen is 400. At offset 1900 there is 3000 - 1900 - 800 = 300 left,
  // which is near; at offset 0 there is 2200. All zeros also leave 0, yet must not count as the
  // end.
  it.each([
    ['not measured', undefined, false],
    ['far from the end', { offset: 0, content: 3000, visible: 800 }, false],
    ['within half a screen', { offset: 1900, content: 3000, visible: 800 }, true],
    ['at the end', { offset: 2200, content: 3000, visible: 800 }, true],
    ['nothing visible', { offset: 0, content: 0, visible: 0 }, false],
  ])('%s: near the end %p', (_, metrics, near) => {
    expect(nearListEnd(metrics, 0.5)).toBe(near);
  });
});
