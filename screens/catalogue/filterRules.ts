/**
 * The filter screen's rules: which tabs a list offers and which comes first, the rows of each tab
 * (facet keys in the order of the answer's facet map), the facet search, the paging of long brand
 * lists and the ticking of rows.
 */
import { isRecord, member } from '@/lib/records';
import type { FilterSelection } from '@/store/products/types';

export type FilterTab = 'Category' | 'Brands' | 'Discount';

/** How many brands one step of brand paging adds. */
export const BRAND_STEP = 20;

export type TabInputs = {
  FromDashBoard?: unknown;
  showBrand?: unknown;
  /** the screen below the filter screen is the full search results */
  belowIsViewAll: boolean;
  /** either list record (catalogue or search) has a discount map with at least one key */
  discountAvailable: boolean;
};

/** The tabs the list offers, in their order. */
export function visibleTabs(i: TabInputs): FilterTab[] {
  const tabs: FilterTab[] = [];
  if (i.FromDashBoard === true || i.belowIsViewAll) tabs.push('Category');
  if (i.FromDashBoard !== true || i.showBrand === true) tabs.push('Brands');
  if (i.discountAvailable) tabs.push('Discount');
  return tabs;
}

/** The tab active when the screen opens. */
export function firstTab(i: Pick<TabInputs, 'FromDashBoard' | 'belowIsViewAll'>): FilterTab {
  return i.FromDashBoard === true || i.belowIsViewAll ? 'Category' : 'Brands';
}

/** The keys of a facet map in its order; anything that is not a map has none. */
export function facetKeys(map: unknown): string[] {
  return isRecord(map) ? Object.keys(map) : [];
}

/** The discount keys worth offering: those whose number is above 0. */
export function discountKeys(map: unknown): string[] {
  return facetKeys(map).filter((k) => {
    const n = Number(k);
    return k.trim() !== '' && Number.isFinite(n) && n > 0;
  });
}

/** "12%" for "12.5": the whole-number part of a discount key and a percent sign. */
export function discountLabel(key: string): string {
  return `${Math.floor(Number(key))}%`;
}

/** True when a record's discount map has a key. */
export function hasDiscountMap(record: unknown): boolean {
  return facetKeys(member(record, 'discountFilter')).length > 0;
}

/** Text search and health-concern lists page their brands; the others show them all at once. */
export function pagesBrands(queryType: unknown): boolean {
  return queryType === 'SEARCH' || queryType === 'DISEASE_PROFILE';
}

export type BrandPage = { shown: string[]; count: number };

export const NO_BRAND_PAGE: BrandPage = { shown: [], count: 0 };

/**
 * One step of brand paging: the next 20 keys from the count shown so far, replacing the shown
 * list when the count is 0 and added after it otherwise. Nothing changes once the count has
 * reached the number of keys.
 */
export function brandStep(page: BrandPage, keys: readonly string[]): BrandPage {
  if (page.count >= keys.length) return page;
  const next = keys.slice(page.count, page.count + BRAND_STEP);
  return {
    shown: page.count === 0 ? next : [...page.shown, ...next],
    count: page.count + BRAND_STEP,
  };
}

/** "Show More" stands below a paged brand list while more than one step's worth is not shown. */
export function showMoreVisible(page: BrandPage, keys: readonly string[]): boolean {
  return keys.length > BRAND_STEP && page.count < keys.length;
}

/** The keys whose upper-case form contains the upper-case text; all keys for an empty text. */
export function facetMatches(keys: readonly string[], text: string): string[] {
  if (text === '') return [...keys];
  const wanted = text.toUpperCase();
  return keys.filter((k) => k.toUpperCase().includes(wanted));
}

/** The key added at the end when it is not ticked, removed when it is. */
export function toggled(list: readonly string[], key: string): string[] {
  return list.includes(key) ? list.filter((k) => k !== key) : [...list, key];
}

const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x) => x !== null && x !== undefined).map(String) : [];

/** The three selections as saved for a list (anything that is not a list counts as none). */
export function selectionOf(saved: unknown): FilterSelection {
  return {
    category: texts(member(saved, 'category')),
    brand: texts(member(saved, 'brand')),
    discount: texts(member(saved, 'discount')),
  };
}

/** The selection a tab ticks. */
export function selectionKey(tab: FilterTab): keyof FilterSelection {
  return tab === 'Category' ? 'category' : tab === 'Discount' ? 'discount' : 'brand';
}
