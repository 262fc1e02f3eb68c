/*
 * Feeds hand-made answers to the category readers and compares the narrowed results, with no
 * server or mock in between. The tree cases go through categoryTreeOf, which unwraps
 * data.categories, or straight into readCategoryNodes, which calls itself for the children of each
 * node it keeps. The landing cases go through readCategoryLanding, which filters banners and
 * brands separately. No state is shared between the tests, so their order does not matter.
 */
import { categoryTreeOf, readCategoryLanding, readCategoryNodes } from './categoryReaders';

/**
 * Both arguments are unknown so that a test can pass values of the wrong type. The default name
 * fills in only when the argument is omitted or undefined; leaf(7, null) really carries a null
 * name.
 */
const leaf = (id: unknown, name: unknown = `Leaf ${String(id)}`) => ({
  id,
  name,
  home_mobile_icon_url: null,
  children: [],
});

describe('category tree answers', () => {
  it('reads three levels in the answer order, with ids sent as text taken as numbers', () => {
    const tree = categoryTreeOf({
      status: 200,
      data: {
        categories: [
          {
            id: '810',
            name: 'Medicines',
            home_mobile_icon_url: 'http://img/810.svg',
            children: [{ id: 1001, name: 'Pain', children: [leaf(2001), leaf('2002')] }],
          },
          { id: 820, name: 'Vitamins', home_mobile_icon_url: '', children: null },
        ],
      },
    });
    expect(tree).toEqual([
      {
        id: 810,
        name: 'Medicines',
        home_mobile_icon_url: 'http://img/810.svg',
        children: [
          {
            id: 1001,
            name: 'Pain',
            home_mobile_icon_url: null,
            children: [
              { id: 2001, name: 'Leaf 2001', home_mobile_icon_url: null, children: [] },
              { id: 2002, name: 'Leaf 2002', home_mobile_icon_url: null, children: [] },
            ],
          },
        ],
      },
      // an empty picture reads as none; children that are not a list read as none
      { id: 820, name: 'Vitamins', home_mobile_icon_url: null, children: [] },
    ]);
  });

  it.each([
    ['nothing held', undefined],
    ['null', null],
    ['an answer without data', { status: 200 }],
    ['categories as a record', { data: { categories: { id: 1 } } }],
    ['categories as text', { data: { categories: 'none' } }],
  ])('gives an empty tree for %s', (_, answer) => {
    expect(categoryTreeOf(answer)).toEqual([]);
  });

  it('leaves out nodes without a whole-number id (and what lies below them), and non-records', () => {
    // The text, fractional, null and negative ids are refused by wholeNumber, while 'x' and null
    // already fail isRecord. Only 7 is left, and its null name becomes '' instead of costing the
    // node its place.
    const nodes = readCategoryNodes([
      leaf('../3'),
      leaf(2.5),
      leaf(null),
      'x',
      null,
      leaf(7, null),
      leaf(-1),
    ]);
    expect(nodes.map((n) => [n.id, n.name])).toEqual([[7, '']]);
  });

  it('reads no deeper than the three levels the screens show', () => {
    // Depth starts at 0, so nodes 1, 2 and 3 are read at depths 0, 1 and 2. The call for the
    // children of 3 has depth 3 and returns [] before it looks at leaf 4.
    const deep = [{ id: 1, children: [{ id: 2, children: [{ id: 3, children: [leaf(4)] }] }] }];
    expect(readCategoryNodes(deep)[0].children[0].children[0].children).toEqual([]);
  });
});

describe('category landing answers', () => {
  it('reads the banners and the popular brands, leaving out what cannot be shown', () => {
    // The two lists treat gaps differently: a banner without a picture is dropped, since the
    // picture is all it has, whereas a brand is dropped only for its name. Solvex therefore stays,
    // its null picture turned into ''.
    expect(
      readCategoryLanding({
        category: {
          banners: [
            { category_image_url_for_mobile: 'http://img/b1.svg' },
            { category_image_url_for_mobile: '' },
            null,
            { category_image_url_for_mobile: 'http://img/b2.svg' },
          ],
          popular_brands: [
            { brand_name: 'Pimvara', brand_image_url: 'http://img/p.svg' },
            { brand_name: '', brand_image_url: 'http://img/x.svg' },
            { brand_name: 'Solvex', brand_image_url: null },
          ],
        },
      }),
    ).toEqual({
      banners: ['http://img/b1.svg', 'http://img/b2.svg'],
      popularBrands: [
        { brand_name: 'Pimvara', brand_image_url: 'http://img/p.svg' },
        { brand_name: 'Solvex', brand_image_url: '' },
      ],
    });
  });

  it.each([
    ['nothing held', undefined],
    ['a failure text', 'Not Found'],
    ['no category', {}],
    ['lists as records', { category: { banners: { a: 1 }, popular_brands: { b: 2 } } }],
  ])('shows no banners and no brands for %s', (_, body) => {
    expect(readCategoryLanding(body)).toEqual({ banners: [], popularBrands: [] });
  });
});
