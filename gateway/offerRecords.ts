/**
 * Readers of the city's offers answer and of a cart's substitutes, narrowed once: a missing field,
 * null, a number sent as text or a record where a list was expected falls back to the absent case.
 */
import { isRecord, member, wholeNumber } from '@/lib/records';
import type { Amount } from './shopTypes';

/** One offer as the Offers screen draws it. */
export type OfferEntry = {
  /** as the backend sent it (a number or text); undefined when it is neither */
  id: number | string | undefined;
  /** null: no picture */
  image_url: string | null;
  /** null or "": the offer opens its sheet instead of a link */
  html_link: string | null;
  /** null: no code is needed */
  coupon_code: string | null;
  valid: string;
  name: string;
  description: string;
};

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The offers of an offers answer body ({offers: [...]}), in the answer's order. */
export function offerList(body: unknown): OfferEntry[] {
  const offers = member(body, 'offers');
  if (!Array.isArray(offers)) return [];
  return offers.filter(isRecord).map((o) => {
    const id = o.id;
    const code = textOrNull(o.coupon_code);
    const image = textOrNull(o.image_url);
    return {
      id: typeof id === 'number' || typeof id === 'string' ? id : undefined,
      image_url: image === '' ? null : image,
      html_link: textOrNull(o.html_link),
      // a blank code is no code: there is nothing to copy or apply
      coupon_code: code !== null && code.trim() !== '' ? code : null,
      valid: text(o.valid),
      name: text(member(o.promotion, 'name')),
      description: text(member(o.promotion, 'description')),
    };
  });
}

/** A cheaper medicine of the same composition that the cart offers for one of its lines. */
export type SubstituteEntry = {
  variant_id: number;
  variant_name: string;
  outer_package_quantity: string;
  inner_package_quantity: string;
  promotional_price: Amount;
};

/**
 * The cart's `substitutes` map (in-cart variant id → substitute), keeping only entries whose key
 * and substitute id are whole numbers.
 */
export function cartSubstitutes(cart: unknown): Map<number, SubstituteEntry> {
  const out = new Map<number, SubstituteEntry>();
  const map = member(cart, 'substitutes');
  if (!isRecord(map)) return out;
  for (const [key, value] of Object.entries(map)) {
    const inCart = wholeNumber(key);
    const id = wholeNumber(member(value, 'variant_id'));
    if (inCart === undefined || id === undefined || !isRecord(value)) continue;
    const price = value.promotional_price;
    out.set(inCart, {
      variant_id: id,
      variant_name: text(value.variant_name),
      outer_package_quantity: text(value.outer_package_quantity),
      inner_package_quantity: text(value.inner_package_quantity),
      promotional_price: typeof price === 'number' || typeof price === 'string' ? price : '',
    });
  }
  return out;
}
