/**
 * Small readers that turn the store's answers into what the Home sections draw. Every answer is
 * treated as untrusted: a missing field, null, a number sent as text or a record where a list was
 * expected gives the empty case, never an exception.
 */
import { isRecord, member, pictureOf, textOf, wholeNumber } from '@/lib/records';

type Rec = Record<string, unknown>;

/** The records of a list; anything but a list is the empty list, non-records are dropped. */
export function recordsOf(list: unknown): Rec[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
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
