/**
 * Small readers that turn the store's answers into what the Home sections draw. Every answer is
 * treated as untrusted: a missing field, null, a number sent as text or a record where a list was
 * expected gives the empty case, never an exception.
 */
import { checkWithInTenDays } from '@/lib/format';
import { orderList } from '@/gateway/shopTypes';
import { isRecord, member, wholeNumber } from '@/lib/records';

type Rec = Record<string, unknown>;

/** A text field: texts as they are, finite numbers as their digits, anything else absent. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A picture address that can be loaded, or absent (then the tile shows the default picture). */
export function pictureOf(value: unknown): string | undefined {
  const text = textOf(value)?.trim();
  return text ? text : undefined;
}

/** The records of a list; anything but a list is the empty list, non-records are dropped. */
export function recordsOf(list: unknown): Rec[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

// ---- live orders ----

const LIVE_STATES = new Set(['complete', 'shipped', 'out_for_delivery']);

/** An order under way: confirmed within the last ten days and in a live state. */
export function isLiveOrder(order: unknown): boolean {
  const state = member(order, 'state');
  const confirmed = member(order, 'confirmed_on');
  return (
    typeof state === 'string' &&
    LIVE_STATES.has(state) &&
    typeof confirmed === 'string' &&
    checkWithInTenDays(confirmed)
  );
}

/** The number of live orders in the recent-orders record's data (0 for the no-history record). */
export function liveOrderCount(orders: unknown): number {
  return orderList(orders).filter(isLiveOrder).length;
}

// ---- categories ----

export type CategoryTile = { id: number; name: string; home_mobile_icon_url?: string };

/** The top-level categories of a category-tree answer ({status, data: body}), in answer order. */
export function topCategories(answer: unknown): CategoryTile[] {
  const body = member(answer, 'data');
  return recordsOf(member(body, 'categories')).flatMap((node) => {
    const id = wholeNumber(node.id);
    if (id === undefined) return [];
    return [
      {
        id,
        name: textOf(node.name) ?? '',
        home_mobile_icon_url: pictureOf(node.home_mobile_icon_url),
      },
    ];
  });
}

// ---- brands ----

export type BrandTile = { name: string; url?: string };

/**
 * The featured brands of a brand answer body, by ascending score; equal scores keep the answer's
 * order, and a brand without a readable score comes after those with one.
 */
export function orderedBrands(body: unknown): BrandTile[] {
  const scored = recordsOf(member(body, 'brands')).flatMap((brand, index) => {
    const name = textOf(brand.name);
    if (name === undefined || name === '') return [];
    const raw = typeof brand.score === 'string' ? Number(brand.score) : brand.score;
    const score = typeof raw === 'number' && Number.isFinite(raw) ? raw : Number.POSITIVE_INFINITY;
    return [{ tile: { name, url: pictureOf(brand.url) }, score, index }];
  });
  scored.sort((a, b) => (a.score === b.score ? a.index - b.index : a.score < b.score ? -1 : 1));
  return scored.map((s) => s.tile);
}

/** The title of a brand's product list: the brand name with its first hyphen made a blank. */
export function brandListTitle(name: string): string {
  return name.replace('-', ' ');
}

// ---- health concerns ----

export type ConcernTile = { name: string; display_name: string; image_url?: string };

/** The health concerns of a disease-profile answer body, in answer order. */
export function healthConcerns(body: unknown): ConcernTile[] {
  return recordsOf(member(body, 'item_properties')).flatMap((item) => {
    const name = textOf(item.name);
    if (name === undefined || name === '') return [];
    return [
      {
        name,
        display_name: textOf(item.display_name) ?? name,
        image_url: pictureOf(item.image_url),
      },
    ];
  });
}

/** The entries of a hit list for a product row: an entry that is not a record becomes {}. */
export function productEntries(list: unknown): Rec[] {
  return Array.isArray(list) ? list.map((entry) => (isRecord(entry) ? entry : {})) : [];
}
