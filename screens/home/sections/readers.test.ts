/*
 * Feeds hand-made answer bodies to the Home section readers and compares the whole list each one
 * returns, with no store or rendering involved. The readers return plain tiles, so a case pins
 * order, dropped entries and fallback values at once. `toEqual` treats a key holding undefined
 * like a missing key, so the `undefined` pictures below document the result rather than require
 * the key.
 */
import { healthConcerns, orderedBrands, productEntries, topCategories } from './readers';

describe('featured brands', () => {
  it('orders by ascending score and keeps the answer order for equal scores', () => {
    // Covers the sort rules together: B2's text score '2' is read as 2 and ties with B1, so their
    // places in the answer (2 before 3) decide; Z has no score, counts as infinity and comes last.
    const body = {
      brands: [
        { name: 'C', score: 3, url: 'c.png' },
        { name: 'A', score: 1, url: 'a.png' },
        { name: 'B1', score: 2, url: 'b.png' },
        { name: 'B2', score: '2', url: '' },
        { name: 'Z', url: 'z.png' },
      ],
    };
    expect(orderedBrands(body)).toEqual([
      { name: 'A', url: 'a.png' },
      { name: 'B1', url: 'b.png' },
      { name: 'B2', url: undefined },
      { name: 'C', url: 'c.png' },
      { name: 'Z', url: 'z.png' },
    ]);
  });

  // The bodies fail at different steps: no `brands` member, a record in place of the list, and a
  // list whose null is dropped as a non-record and whose other entry has no name.
  it.each([null, {}, { brands: { name: 'A' } }, { brands: [null, { score: 1 }] }])(
    'gives no brands for %j',
    (body) => {
      expect(orderedBrands(body)).toEqual([]);
    },
  );
});

describe('categories and health concerns', () => {
  it('reads the top-level categories of the whole answer, skipping tiles without a whole-number id', () => {
    // Id '7' becomes the number 7 and 'x' drops its tile, while 0 must survive: the reader tests
    // for undefined, not for a falsy id.
    const answer = {
      status: 200,
      data: {
        categories: [
          { id: 4, name: 'Pharmacy', home_mobile_icon_url: null, children: [] },
          { id: '7', name: 'Baby care', home_mobile_icon_url: 'b.png' },
          { id: 'x', name: 'Broken' },
          { id: 0, name: null },
        ],
      },
    };
    expect(topCategories(answer)).toEqual([
      { id: 4, name: 'Pharmacy', home_mobile_icon_url: undefined },
      { id: 7, name: 'Baby care', home_mobile_icon_url: 'b.png' },
      { id: 0, name: '', home_mobile_icon_url: undefined },
    ]);
    expect(topCategories({ status: 200, data: { categories: 'none' } })).toEqual([]);
  });

  it('reads concerns, showing the filter value when the display name is missing', () => {
    const body = {
      item_properties: [
        { name: 'diabetes', display_name: 'Diabetes care', image_url: 'd.png' },
        { name: 'bones', display_name: null, image_url: null },
        { display_name: 'No filter value' },
      ],
    };
    expect(healthConcerns(body)).toEqual([
      { name: 'diabetes', display_name: 'Diabetes care', image_url: 'd.png' },
      { name: 'bones', display_name: 'bones', image_url: undefined },
    ]);
    expect(healthConcerns(null)).toEqual([]);
  });

  it('keeps an empty entry in place for a product the index lacks', () => {
    // Unlike `recordsOf`, which drops non-records, this reader replaces them, so three entries in
    // give three out and positions stay aligned.
    expect(productEntries([{ id: 1 }, null, { id: 3 }])).toEqual([{ id: 1 }, {}, { id: 3 }]);
    expect(productEntries({ id: 1 })).toEqual([]);
  });
});
