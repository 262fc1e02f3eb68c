/** The shapes of the catalogue's seed lines, and the category ids the catalogue names. */
import type { FormKey } from './forms';

/** Category id of the pharmacy's own range (the own-brand badge compares secondary categories with it). */
export const OWN_BRAND_CATEGORY_ID = 90;
/** Top category of medicines (products in it offer cheaper substitutes). */
export const MEDICINES_CATEGORY_ID = 810;
export const OWN_BRAND_BASE_ID = 870;
export const OWN_BRAND_MC2_ID = 1016;

/** [label, composition or key feature, form, prescription, mrp of the first pack] */
export type ItemSeed = [
  label: string,
  composition: string,
  form: FormKey,
  rx: boolean,
  mrp: number,
];
export type LeafSeed = {
  id: number;
  name: string;
  use: string;
  concern: string | null;
  items: ItemSeed[];
};
export type Mc2Seed = { id: number; name: string; leaves: LeafSeed[] };
export type BaseSeed = { id: number; name: string; type: string; mc2: Mc2Seed[] };
