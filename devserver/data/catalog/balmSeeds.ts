/**
 * A leaf category of the medicines whose products are listed one by one (see balms.ts) instead of
 * being generated from item lines: 45 products sold in city 13 and one that is not, by makers of
 * their own, so that a category list fills three pages (20, 20 and 5) without changing any other
 * category, brand or product.
 */
import type { Mc2Seed } from './seeds';

export const BALMS_MC2_ID = 1017;
export const BALMS_LEAF_ID = 2090;

export const balmsMc2: Mc2Seed = {
  id: BALMS_MC2_ID,
  name: 'Balms & Rubs',
  leaves: [
    {
      id: BALMS_LEAF_ID,
      name: 'Pain Relief Balms',
      use: 'soothes aching muscles and stiff joints',
      concern: null,
      // the products of this leaf come from balms.ts
      items: [],
    },
  ],
};

/** The invented makers of the balms: three products each. */
export const balmBrands: [name: string, maker: string][] = [
  ['Arvelin', 'Arvelin Remedies Pvt Ltd'],
  ['Bremora', 'Bremora Herbals Ltd'],
  ['Cindrel', 'Cindrel Healthcare Pvt Ltd'],
  ['Dolvane', 'Dolvane Labs Ltd'],
  ['Emberly', 'Emberly Ayur Pvt Ltd'],
  ['Fosquin', 'Fosquin Pharma Ltd'],
  ['Gaverto', 'Gaverto Wellness Pvt Ltd'],
  ['Helvora', 'Helvora Formulations Ltd'],
  ['Istrane', 'Istrane Lifecare Pvt Ltd'],
  ['Jovira', 'Jovira Remedies Ltd'],
  ['Korvane', 'Korvane Drugs Pvt Ltd'],
  ['Lindaro', 'Lindaro Naturals Ltd'],
  ['Mervosa', 'Mervosa Healthcare Pvt Ltd'],
  ['Nolvane', 'Nolvane Labs Ltd'],
  ['Orvista', 'Orvista Herbals Pvt Ltd'],
];
