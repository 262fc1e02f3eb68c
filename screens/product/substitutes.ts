/**
 * Cheaper products of the same composition for the product details screen, "Offers for you", and
 * the list of the same-composition screen. Suggestion lists come from the store's similar-products
 * map; an entry without a product record (an id the search index did not return) is dropped.
 */
import { isRecord, member, wholeNumber } from '@/lib/records';
import type { ProductHit } from '@/gateway/searchTypes';
import { getPriceDetails } from '@/shop/priceDetails';

/** The primary category of medicines: only they offer substitutes. */
export const MEDICINES_CATEGORY_ID = 810;
/** Cards shown in the substitutes panel before the way to the full list. */
export const PANEL_CARDS = 3;

/** The suggestions held for a product: records with a whole-number id only. */
export function suggestionsOf(map: unknown, productId: number | string | undefined): ProductHit[] {
  const id = wholeNumber(productId);
  if (id === undefined) return [];
  const list = member(map, String(id));
  if (!Array.isArray(list)) return [];
  return list.filter(
    (hit): hit is ProductHit => isRecord(hit) && wholeNumber(hit.id) !== undefined,
  );
}

const price = (v: unknown): number | undefined => {
  if (v === undefined || v === null || v === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
};

/**
 * Rounds to two decimals; a tie rounds away from zero. The figure is first taken to 12 significant
 * digits, so that a tie that binary arithmetic left a hair off (1.0049999999999955) still counts.
 */
export function roundTwo(d: number): number {
  const figure = Math.abs(Number(d.toPrecision(12)));
  const text = String(figure);
  const r = (text.includes('e') ? Math.round(figure * 100) : Math.round(Number(`${text}e2`))) / 100;
  return d < 0 ? -r : r;
}

/**
 * How much cheaper `hit` is than the shown product (selling price `shownPrice`), in percent with at
 * most two decimals; undefined when either price is missing, they are equal or it is not a number.
 */
export function getProductSubstituteDiscount(
  shownPrice: unknown,
  hit: unknown,
  cityId: number | string,
): number | undefined {
  const P = price(shownPrice);
  const p = price(getPriceDetails(hit, cityId).promotional_price);
  if (P === undefined || p === undefined) return undefined;
  const d = ((P - p) / P) * 100;
  if (!Number.isFinite(d) || d === 0) return undefined;
  return roundTwo(d);
}

/** Ascending by the city's selling price; products without one after all priced ones (stable). */
export function priceOrder<T>(list: readonly T[], cityId: number | string): T[] {
  const keyed = list.map((hit, index) => ({
    hit,
    index,
    key: isRecord(hit) ? price(getPriceDetails(hit, cityId).promotional_price) : undefined,
    gap: !isRecord(hit),
  }));
  keyed.sort((a, b) => {
    if (a.gap !== b.gap) return a.gap ? 1 : -1;
    if (a.key === undefined || b.key === undefined) {
      if (a.key === b.key) return a.index - b.index;
      return a.key === undefined ? 1 : -1;
    }
    return a.key - b.key || a.index - b.index;
  });
  return keyed.map((k) => k.hit);
}

/** The ordered list when its cheapest member is cheaper than the shown product; else none. */
function whenCheapestSaves(
  ordered: ProductHit[],
  shownPrice: unknown,
  cityId: number | string,
): ProductHit[] {
  const first = ordered[0];
  if (!first) return [];
  const d = getProductSubstituteDiscount(shownPrice, first, cityId);
  return d !== undefined && d > 0 ? ordered : [];
}

/** The substitutes without a pincode: every suggestion, in price order. */
export function substitutesWithoutPincode(
  suggestions: readonly ProductHit[],
  shownPrice: unknown,
  cityId: number | string,
): ProductHit[] {
  return whenCheapestSaves(priceOrder(suggestions, cityId), shownPrice, cityId);
}

/** In stock at the pincode: a stock value above 0 in the map. */
export function inStock(stockMap: unknown, hit: ProductHit): boolean {
  const qty = member(stockMap, String(hit.id));
  return typeof qty === 'number' && qty > 0;
}

/** The substitutes at the pincode: the suggestions in stock there, in price order. */
export function substitutesForPincode(
  suggestions: readonly ProductHit[],
  stockMap: unknown,
  shownPrice: unknown,
  cityId: number | string,
): ProductHit[] {
  return whenCheapestSaves(
    priceOrder(
      suggestions.filter((hit) => inStock(stockMap, hit)),
      cityId,
    ),
    shownPrice,
    cityId,
  );
}

/** The substitutes button: a medicine (as number or text) with substitutes in use. */
export function showsSubstitutes(primaryCategoryId: unknown, list: readonly unknown[]): boolean {
  return Number(primaryCategoryId) === MEDICINES_CATEGORY_ID && list.length > 0;
}

/** The promotions of the city's offers that name the product's primary category (value and type). */
export function getAvailableOffers(
  offersData: unknown,
  primaryCategoryId: unknown,
): { id?: unknown; name?: unknown }[] {
  const offers = member(offersData, 'offers');
  if (!Array.isArray(offers)) return [];
  const out: { id?: unknown; name?: unknown }[] = [];
  for (const offer of offers) {
    const ids = member(offer, 'category_ids');
    const promotion = member(offer, 'promotion');
    if (Array.isArray(ids) && ids.includes(primaryCategoryId) && isRecord(promotion)) {
      out.push(promotion);
    }
  }
  return out;
}

/**
 * The same-composition list as shown: the stored suggestions of the product in price order; with a
 * delivery pincode only those in stock there.
 */
export function sameCompositionList(
  map: unknown,
  productId: number | string | undefined,
  stockMap: unknown,
  pincode: string | undefined,
  cityId: number | string,
): ProductHit[] {
  const ordered = priceOrder(suggestionsOf(map, productId), cityId);
  return pincode ? ordered.filter((hit) => inStock(stockMap, hit)) : ordered;
}
