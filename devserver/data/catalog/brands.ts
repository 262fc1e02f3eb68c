/** The brand records and the category landings, counted over the sample products. */
import { categoryIndex, categoryTree } from './categories';
import { brandSeeds, OWN_BRAND } from './makers';
import { products } from './products';
import { imageUrl } from '../places';
import { slugify } from '../random';
import type { Brand, CategoryLanding } from '../types';

/**
 * Keyed by the exact brand name on the product. A brand without products has no entry, so readers
 * fall back to 0.
 */
const brandCounts = new Map<string, number>();
for (const p of products) brandCounts.set(p.brand_name, (brandCounts.get(p.brand_name) ?? 0) + 1);

/**
 * The position in the joined list decides featured and score, so inserting or moving a seed
 * changes both for the brands after it. Scores run from 1 to 20 (index 3 gives 21 % 20 + 1 = 2),
 * and the own brand gets 0, below all the others.
 */
export const brands: Brand[] = [...brandSeeds, OWN_BRAND].map(([name, maker], i) => {
  const slug = slugify(name);
  return {
    name,
    slug,
    url: imageUrl('brand', slug),
    manufacturer_name: maker,
    popular: (brandCounts.get(name) ?? 0) >= 12,
    featured: i % 2 === 0 || name === OWN_BRAND[0],
    score: name === OWN_BRAND[0] ? 0 : ((i * 7) % 20) + 1,
  };
});

/** The category landing answer of each top category: banners and its most stocked brands. */
export const categoryLandings = new Map<number, CategoryLanding>(
  categoryTree.map((b) => {
    // Started afresh for each top category, so a brand's count covers this category alone.
    const counts = new Map<string, number>();
    for (const p of products) {
      // A product can belong here through its base category or through the top category above its
      // secondary one, so it may count under two top categories. When both lead to the same one,
      // it still counts once. The secondary category has to be in categoryIndex, or the lookup
      // throws.
      const under =
        p.base_category.id === b.id || categoryIndex.get(p.secondary_category.id)!.base_id === b.id;
      if (under) counts.set(p.brand_name, (counts.get(p.brand_name) ?? 0) + 1);
    }
    // Largest count first, with equal counts settled by name so that the order does not depend on
    // the order of the products. A category with fewer than six brands gives a shorter list.
    const top = [...counts.entries()]
      .sort((x, y) => y[1] - x[1] || x[0].localeCompare(y[0]))
      .slice(0, 6);
    return [
      b.id,
      {
        banners: [1, 2].map((n) => ({
          category_image_url_for_mobile: imageUrl('category-banner', `${b.id}-${n}`),
        })),
        popular_brands: top.map(([name]) => ({
          brand_name: name,
          brand_image_url: imageUrl('brand', slugify(name)),
        })),
      },
    ];
  }),
);
