/**
 * The body of a top category's landing page as the items of one recycling list: its sections
 * always in the order banners, "Sub Category", "Top Brands", "Featured Products", "All Products",
 * each only when it has something to show. The two product grids are laid out as rows of two
 * cards (a title item, then one item per row), so that long grids recycle their rows like any
 * other list; every item carries the kind of the section it belongs to.
 */
import { isRecord } from '@/lib/records';

export type SectionKind = 'Banner' | 'SubCategory' | 'Brand' | 'Featured' | 'AllProduct';

export type LandingItem =
  | { kind: 'Banner' | 'SubCategory' | 'Brand'; part: 'body'; key: string }
  | { kind: 'Featured' | 'AllProduct'; part: 'title'; key: string }
  | { kind: 'Featured' | 'AllProduct'; part: 'row'; key: string; hits: Record<string, unknown>[] };

export type LandingContent = {
  bannerCount: number;
  subCategoryCount: number;
  brandCount: number;
  featured: readonly unknown[];
  hits: readonly unknown[];
};

/** "Top Brands" shows only from two brands on (a single brand is not shown). */
export const MIN_TOP_BRANDS = 2;

function rowKey(hit: Record<string, unknown>, index: number): string {
  const id = hit.objectID ?? hit.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : `at-${index}`;
}

function gridItems(kind: 'Featured' | 'AllProduct', hits: readonly unknown[]): LandingItem[] {
  const cards = hits.filter(isRecord);
  if (cards.length === 0) return [];
  const items: LandingItem[] = [{ kind, part: 'title', key: `${kind}-title` }];
  for (let i = 0; i < cards.length; i += 2) {
    const pair = cards.slice(i, i + 2);
    items.push({ kind, part: 'row', key: `${kind}-${rowKey(pair[0], i)}-${i}`, hits: pair });
  }
  return items;
}

export function landingItems(c: LandingContent): LandingItem[] {
  const items: LandingItem[] = [];
  if (c.bannerCount > 0) items.push({ kind: 'Banner', part: 'body', key: 'Banner' });
  if (c.subCategoryCount > 0) items.push({ kind: 'SubCategory', part: 'body', key: 'SubCategory' });
  if (c.brandCount >= MIN_TOP_BRANDS) items.push({ kind: 'Brand', part: 'body', key: 'Brand' });
  items.push(...gridItems('Featured', c.featured), ...gridItems('AllProduct', c.hits));
  return items;
}

/** The recycling type of an item: one per section kind, and the grids' titles apart from rows. */
export function landingItemType(item: LandingItem): string {
  return item.part === 'body' ? item.kind : `${item.kind}-${item.part}`;
}

/** True while any item of "All Products" is among the items on screen. */
export function allProductsInView(viewable: readonly { item?: LandingItem | null }[]): boolean {
  return viewable.some((v) => v.item?.kind === 'AllProduct');
}

export type ScrollMetrics = { offset: number; content: number; visible: number };

/** The list's end is within `threshold` screenfuls of what shows (nothing measured: not near). */
export function nearListEnd(m: ScrollMetrics | undefined, threshold: number): boolean {
  if (!m || m.visible <= 0) return false;
  return m.content - (m.offset + m.visible) <= m.visible * threshold;
}
