/**
 * The substitute offer's arithmetic, drawing nothing: the rows that compare each cart line with its
 * cheaper substitute, and the plan of a replacement.
 *
 * A substitute is ordered in whole packs: the units of the cart line (packs × units per pack) are
 * matched by the fewest substitute packs that hold at least as many units (never fewer than one),
 * and the price and saving shown are those of that many packs, which is what is sent.
 */
import type { SubstitutePick } from '@/gateway/payloads';
import { cartSubstitutes } from '@/gateway/offerRecords';
import { member, wholeNumber } from '@/lib/records';
import { cartLines } from '@/store/cart/cartReaders';

/** One side of a row: the cart line or its substitute. */
export type SubstituteSide = {
  variant_id: number;
  name: string;
  /** "(" outer " of " inner ")" */
  description: string;
  /** the side's total, two decimals */
  price: string;
  /** packs: the line's quantity, or the substitute's whole packs for the same units */
  quantity: number;
};

/** One row of the dialog, keyed by the in-cart line's variant id. */
export type SubstituteRow = {
  id: number;
  inCart: SubstituteSide;
  substitute: SubstituteSide;
  /** in-cart total minus substitute total, two decimals (negative when the substitute is dearer) */
  saving: string;
};

/** Units per pack: the first word of `inner_package_quantity` as a decimal number above 0. */
export function packUnits(inner: unknown): number | undefined {
  if (typeof inner !== 'string') return undefined;
  const first = inner.trim().split(' ')[0];
  if (!/^\d+(\.\d+)?$/.test(first)) return undefined;
  const n = Number(first);
  return n > 0 ? n : undefined;
}

/** Guards the whole-pack rounding against a quotient such as 2.0000000000000004. */
const ROUNDING_SLACK = 1e-9;

/** Substitute packs that hold at least the units of `quantity` cart packs: whole, at least 1. */
export function equivalentPacks(cartUnits: number, quantity: number, substituteUnits: number) {
  const exact = (cartUnits * quantity) / substituteUnits;
  return Math.max(1, Math.ceil(exact - ROUNDING_SLACK));
}

/**
 * A value with two decimals: rounded to the nearest hundredth of its exact value, a tie away from
 * zero, a minus sign before a negative value, no grouping (136.5 → "136.50"). A value that rounds
 * to zero is "0.00".
 */
export function twoDecimals(value: number): string {
  const written = value.toFixed(2);
  return written === '-0.00' ? '0.00' : written;
}

/** A money value given as a number or decimal text; undefined when it is neither. */
function money(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value);
  return undefined;
}

const described = (outer: unknown, inner: unknown) =>
  `(${typeof outer === 'string' ? outer : ''} of ${typeof inner === 'string' ? inner : ''})`;

/**
 * The rows of a cart, in the order of its lines: each line that has a substitute whose pack units,
 * quantity and prices can be read. Any other line gets no row.
 */
export function substituteRows(cart: unknown): SubstituteRow[] {
  const substitutes = cartSubstitutes(cart);
  const rows: SubstituteRow[] = [];
  for (const line of cartLines(cart)) {
    const sub = substitutes.get(Number(line.variant_id));
    if (!sub) continue;
    const unitsL = packUnits(line.inner_package_quantity);
    const unitsS = packUnits(sub.inner_package_quantity);
    const quantity = wholeNumber(member(line, 'quantity'));
    const priceL = money(line.promotional_price);
    const priceS = money(sub.promotional_price);
    if (!unitsL || !unitsS || !quantity || priceL === undefined || priceS === undefined) continue;
    const packs = equivalentPacks(unitsL, quantity, unitsS);
    const totalL = quantity * priceL;
    const totalS = packs * priceS;
    rows.push({
      id: Number(line.variant_id),
      inCart: {
        variant_id: Number(line.variant_id),
        name: typeof line.variant_name === 'string' ? line.variant_name : '',
        description: described(line.outer_package_quantity, line.inner_package_quantity),
        price: twoDecimals(totalL),
        quantity,
      },
      substitute: {
        variant_id: sub.variant_id,
        name: sub.variant_name,
        description: described(sub.outer_package_quantity, sub.inner_package_quantity),
        price: twoDecimals(totalS),
        quantity: packs,
      },
      saving: twoDecimals(totalL - totalS),
    });
  }
  return rows;
}

/** Picks: in-cart variant id (as text) → the substitute's variant id. */
export type Picks = ReadonlyMap<string, number>;

/** Adds the pick of a line, or removes it when the line is picked already. */
export function togglePick(picks: Picks, inCartId: number, substituteId: number): Picks {
  const next = new Map(picks);
  const key = String(inCartId);
  if (next.has(key)) next.delete(key);
  else next.set(key, substituteId);
  return next;
}

/** Every row picked: what "REPLACE ALL" replaces, whatever was picked before. */
export function everyRow(rows: readonly SubstituteRow[]): Picks {
  return new Map(rows.map((r) => [String(r.inCart.variant_id), r.substitute.variant_id]));
}

export type ReplacementPlan = { picks: SubstitutePick[]; held: Record<string, number> };

/**
 * The replacement of the picked lines: in ascending order of the in-cart id, each with the
 * substitute's whole packs of its row; and what the cart already holds of each substitute. A pick
 * without a row (its line has gone) is left out.
 */
export function replacementPlan(cart: unknown, rows: readonly SubstituteRow[], picks: Picks) {
  const chosen: SubstitutePick[] = [];
  for (const [key, to] of picks) {
    const row = rows.find((r) => String(r.id) === key);
    if (!row) continue;
    chosen.push({ from: row.id, to, quantity: row.substitute.quantity });
  }
  chosen.sort((a, b) => a.from - b.from);
  const held: Record<string, number> = {};
  for (const line of cartLines(cart)) {
    const id = Number(line.variant_id);
    const quantity = wholeNumber(member(line, 'quantity'));
    if (chosen.some((p) => p.to === id) && quantity) held[String(id)] = quantity;
  }
  return { picks: chosen, held } satisfies ReplacementPlan;
}
