/*
 * Checks the filter screen's rules as plain functions: the tabs offered, brand paging, facet
 * search, discount keys and the ticking of rows. The paging cases feed each returned page into the
 * next step, since the rules keep no state of their own. Facet keys are compared with their order,
 * because the rows follow the order of the facet map.
 */
import {
  brandStep,
  discountKeys,
  discountLabel,
  facetMatches,
  firstTab,
  NO_BRAND_PAGE,
  pagesBrands,
  showMoreVisible,
  toggled,
  visibleTabs,
  type BrandPage,
} from './filterRules';

const brands = (n: number) => Array.from({ length: n }, (_, i) => `Brand ${i + 1}`);

describe('the filter screen', () => {
  // The host and query type in the first column only name the case; the rules see the flags alone.
  // With FromDashBoard true and showBrand false, for example, Category is added, Brands is not,
  // and the first tab is Category.
  it.each([
    [
      'CategoryLists, LIST',
      { FromDashBoard: undefined, showBrand: false },
      false,
      ['Brands', 'Discount'],
      'Brands',
    ],
    [
      'CategoryLists, BRAND',
      { FromDashBoard: true, showBrand: false },
      false,
      ['Category', 'Discount'],
      'Category',
    ],
    [
      'CategoryLists, DISEASE_PROFILE',
      { FromDashBoard: undefined, showBrand: false },
      false,
      ['Brands', 'Discount'],
      'Brands',
    ],
    ['ViewAll, SEARCH', { showBrand: false }, true, ['Category', 'Brands', 'Discount'], 'Category'],
    [
      'MC2Category, MC1',
      { FromDashBoard: true, showBrand: true },
      false,
      ['Category', 'Brands', 'Discount'],
      'Category',
    ],
    [
      'MC3Category, MC3',
      { FromDashBoard: false, showBrand: true },
      false,
      ['Brands', 'Discount'],
      'Brands',
    ],
  ])('tabs of %s', (_host, params, belowIsViewAll, tabs, first) => {
    const inputs = { ...params, belowIsViewAll, discountAvailable: true };
    expect(visibleTabs(inputs)).toEqual(tabs);
    expect(firstTab(inputs)).toBe(first);
    // without any discount map there is no Discount tab
    expect(visibleTabs({ ...inputs, discountAvailable: false })).toEqual(
      tabs.filter((t) => t !== 'Discount'),
    );
  });

  it('pages brands only for text searches and health concerns', () => {
    // map also passes the index and the array, which does no harm because pagesBrands takes a
    // single argument.
    expect(['SEARCH', 'DISEASE_PROFILE', 'LIST', 'BRAND', 'MC1', 'MC3'].map(pagesBrands)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('a list of 45 brands shows 20, then 40, then 45, and "Show More" goes with the last step', () => {
    const keys = brands(45);
    const shown: number[] = [];
    const more: boolean[] = [];
    // The count runs ahead of the list on the last step: it goes 20, 40, 60 while 20, 40, 45
    // brands are shown. At 60 it is past the 45 keys, so the fourth step returns the page
    // unchanged.
    let page: BrandPage = NO_BRAND_PAGE;
    for (let i = 0; i < 4; i++) {
      page = brandStep(page, keys);
      shown.push(page.shown.length);
      more.push(showMoreVisible(page, keys));
    }
    expect(shown).toEqual([20, 40, 45, 45]);
    expect(more).toEqual([true, true, false, false]);
    expect(page.shown).toEqual(keys);
  });

  it('a step from the count 0 starts again from the first 20 brands', () => {
    const keys = brands(45);
    const twice = brandStep(brandStep(NO_BRAND_PAGE, keys), keys);
    expect(twice.shown).toHaveLength(40);
    // Stepping from NO_BRAND_PAGE once more works because brandStep builds new pages and never
    // changes the one it was given; the constant is shared.
    expect(brandStep(NO_BRAND_PAGE, keys).shown).toEqual(keys.slice(0, 20));
  });

  it('twenty brands or fewer never show "Show More"', () => {
    // 20 is the boundary: one step shows them all. With 0 keys the step returns the empty page as
    // it is.
    for (const n of [0, 5, 20]) {
      const keys = brands(n);
      expect(showMoreVisible(brandStep(NO_BRAND_PAGE, keys), keys)).toBe(false);
    }
  });

  it.each([
    [
      'an upper-case search finds lower-case keys',
      'FEV',
      ['Fever', 'Cough & Cold', 'fever care'],
      ['Fever', 'fever care'],
    ],
    ['an empty text shows every key', '', ['a', 'b'], ['a', 'b']],
    ['no match shows nothing', 'zzz', ['a', 'b'], []],
    ['a key with an ampersand', '& c', ['Cough & Cold'], ['Cough & Cold']],
  ])('facet search: %s', (_name, text, keys, matches) => {
    expect(facetMatches(keys, text)).toEqual(matches);
  });

  it('offers discounts above 0 only, labelled by their whole part', () => {
    // '0.0' and '-1' are not above 0, 'abc' is not a number and the empty key is dropped. The rest
    // keep their order because none is a plain integer text; Object.keys would put a key such as
    // '25' first.
    const keys = discountKeys({ '0.0': 4, '5.0': 3, '12.5': 2, '-1': 1, abc: 1, '': 1, '25.0': 1 });
    expect(keys).toEqual(['5.0', '12.5', '25.0']);
    expect(keys.map(discountLabel)).toEqual(['5%', '12%', '25%']);
    expect(discountKeys(null)).toEqual([]);
  });

  it('a tap adds an unticked key at the end and removes a ticked one', () => {
    expect(toggled(['a', 'b'], 'c')).toEqual(['a', 'b', 'c']);
    expect(toggled(['a', 'b', 'c'], 'b')).toEqual(['a', 'c']);
  });
});
