/*
 * Checks the products that can be opened by id while the lists and the search index leave them
 * out. The expected variants are written out here, so a change to those seeds has to be made in
 * both places.
 */
import { catalog, findProduct, productVariant } from '.';
import { DETAILS_FIRST_ID, detailsProducts } from './catalog/detailsProducts';

// The Expo preset turns process.env reads into imports of an ES module that Jest cannot load in Node.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

describe('products reached by id only', () => {
  it('are known by id but stay out of the lists and the search index', () => {
    for (const p of detailsProducts) {
      // toBe compares identity: the look-up hands out the seed record itself, not a copy.
      expect(findProduct(p.id)).toBe(p);
      expect(catalog.products).not.toContain(p);
      expect(catalog.hits.some((h) => h.id === p.id)).toBe(false);
    }
  });

  it('give a family whose variants differ by two properties, each answered with both', () => {
    const v = productVariant(findProduct(DETAILS_FIRST_ID)!, 13);
    expect(v.variation_theme).toEqual(['pack_size', 'unit_count']);
    expect(v.other_variants).toEqual([
      { id: 19002, properties: { pack_size: { value: '30 Tablets' }, unit_count: { value: '2' } } },
      { id: 19003, properties: { pack_size: { value: '60 Tablets' }, unit_count: { value: '1' } } },
      { id: 19004, properties: { pack_size: { value: '90 Tablets' }, unit_count: { value: '1' } } },
    ]);
  });

  it('hold a product without pictures and one whose first picture is missing', () => {
    expect(productVariant(findProduct(19005)!, 13).images).toEqual([]);
    const gap = productVariant(findProduct(19006)!, 13).images;
    // The missing picture keeps its place as null, so the second stays at index 1.
    expect(gap[0]).toBeNull();
    expect(gap[1]).toMatch(/\/images\/product\/19006\.svg$/);
  });
});
