/**
 * The category tree and a top category's landing record, narrowed once for the screens that show
 * them (the Categories tab, the category accordion of links and the two landing pages). Both
 * answers are untrusted: a missing field, null, a number sent as text or a record where a list was
 * expected gives the empty or absent case, never an exception.
 */
import { isRecord, member, wholeNumber } from '@/lib/records';
import type { CategoryNode, PopularBrand } from './shopTypes';

/** A text field: texts as they are, finite numbers as their digits, anything else absent. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A picture address that can be loaded, or null (the screens then draw the default picture). */
function pictureOf(value: unknown): string | null {
  const text = textOf(value)?.trim();
  return text ? text : null;
}

/**
 * The nodes of one level of the tree, in the answer's order. A node needs a whole-number id (it
 * travels into requests and routes); one without is left out with everything below it. A missing
 * name reads as "", missing children as none.
 */
export function readCategoryNodes(list: unknown, depth = 0): CategoryNode[] {
  if (!Array.isArray(list) || depth > 2) return [];
  return list.flatMap((node) => {
    if (!isRecord(node)) return [];
    const id = wholeNumber(node.id);
    if (id === undefined) return [];
    return [
      {
        id,
        name: textOf(node.name) ?? '',
        home_mobile_icon_url: pictureOf(node.home_mobile_icon_url),
        children: readCategoryNodes(node.children, depth + 1),
      },
    ];
  });
}

/** The top level of a category-tree answer kept whole ({status, data: {categories}}). */
export function categoryTreeOf(answer: unknown): CategoryNode[] {
  return readCategoryNodes(member(member(answer, 'data'), 'categories'));
}

/** What a top category's landing page shows of its landing record. */
export type CategoryLandingView = {
  /** the banner pictures, in the answer's order */
  banners: string[];
  popularBrands: PopularBrand[];
};

/** The landing answer body ({category: {banners, popular_brands}}); nothing held reads as empty. */
export function readCategoryLanding(body: unknown): CategoryLandingView {
  const category = member(body, 'category');
  const banners = member(category, 'banners');
  const brands = member(category, 'popular_brands');
  return {
    banners: (Array.isArray(banners) ? banners : []).flatMap((b) => {
      const url = pictureOf(member(b, 'category_image_url_for_mobile'));
      return url === null ? [] : [url];
    }),
    popularBrands: (Array.isArray(brands) ? brands : []).flatMap((b) => {
      const name = textOf(member(b, 'brand_name'));
      if (!name) return [];
      return [{ brand_name: name, brand_image_url: pictureOf(member(b, 'brand_image_url')) ?? '' }];
    }),
  };
}
