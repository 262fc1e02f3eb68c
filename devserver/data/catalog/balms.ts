/** The products of the balms leaf (balmSeeds.ts), listed one by one with fixed prices and stock. */
import { balmBrands, BALMS_LEAF_ID, BALMS_MC2_ID } from './balmSeeds';
import { categoryIndex } from './categories';
import { MEDICINES_CATEGORY_ID } from './seeds';
import { imageUrl } from '../places';
import type { CategoryRef, CityPrice, Product } from '../types';

/**
 * Ids and family ids both run in step with the index, so the 46 products take 98001 to 98046 and
 * families 9801 to 9846. Each product gets a family of its own, which is why sibling_ids stays
 * empty below.
 */
const FIRST_ID = 98001;
const FIRST_FAMILY = 9801;
/**
 * The lookups below wrap with a literal 8, the length of this list, so the two have to change
 * together.
 */
const DISCOUNTS = [0, 5, 10, 12, 15, 18, 20, 25];
const KINDS = [
  { label: 'Muscle Relief Balm', pack: '25 g', form: 'Balm', outer: '1 Jar' },
  { label: 'Joint Rub Gel', pack: '30 g', form: 'Gel', outer: '1 Tube' },
  { label: 'Cooling Spray', pack: '50 ml', form: 'Spray', outer: '1 Can' },
];

/**
 * The id has to be in categoryIndex already: the non-null assertion is dropped at run time, so an
 * unknown id throws when its name is read.
 */
const ref = (id: number): CategoryRef => ({ id, name: categoryIndex.get(id)!.name });

/**
 * With whole rupees and whole percents, mrp * (100 - discount) is already the price in hundredths,
 * so rounding before the division keeps the result exact. An mrp of 77 at 12% off gives 77 * 88 =
 * 6776, shown as "67.76".
 */
function price(mrp: number, discount: number, active: boolean, stock: number): CityPrice {
  return {
    active: active ? 1 : 0,
    mrp: mrp.toFixed(2),
    promotional_price: (Math.round(mrp * (100 - discount)) / 100).toFixed(2),
    discount_percent: discount.toFixed(1),
    discount_percent_f: discount,
    stock,
  };
}

/** 46 products: three per maker and one more by the first maker that city 13 does not sell. */
export function balmProducts(): Product[] {
  return Array.from({ length: balmBrands.length * KINDS.length + 1 }, (_, i) => {
    // The maker changes with every index and the kind only after a full round of 15 makers. Index
    // 45 wraps both back to the start, so the last product has the same name as the first and
    // differs in id, composition and price.
    const [brand, maker] = balmBrands[i % balmBrands.length];
    const kind = KINDS[Math.floor(i / balmBrands.length) % KINDS.length];
    const id = FIRST_ID + i;
    // The last product reads "Menthol 5% w/w + Methyl Salicylate 13% w/w", where the first has 10%
    // of the second ingredient.
    const composition = `Menthol ${5 + (i % 15)}% w/w + Methyl Salicylate ${10 + Math.floor(i / 15)}% w/w`;
    const name = `${brand} ${kind.label} ${kind.pack}`;
    const image = imageUrl('product', id);
    // Prices fall between 40 and 199. As 37 and 160 share no factor, no two of the 46 products
    // have the same mrp; index 1 gives 77 and index 45 gives 105.
    const mrp = 40 + ((i * 37) % 160);
    // The two cities share the mrp but step through discounts and stock at different rates. Index
    // 1 gets 12% and 23 units in city 13, and 18% and 17 units in city 7. Stock runs from 10 to
    // 99, so even the product that is inactive in city 13 has units there.
    return {
      id,
      name,
      family_id: FIRST_FAMILY + i,
      brand_name: brand,
      manufacturer_name: maker,
      product_type: 'MEDICINE',
      composition,
      prescription_required: false,
      disease_profile: null,
      last_minute_buys: false,
      featured: false,
      own_brand: false,
      base_category: ref(MEDICINES_CATEGORY_ID),
      primary_mc2_category: ref(BALMS_MC2_ID),
      primary_category: ref(BALMS_LEAF_ID),
      secondary_category: ref(BALMS_LEAF_ID),
      outer_package_quantity: kind.outer,
      inner_package_quantity: kind.pack,
      image,
      images: [image],
      product_description: `<p><strong>${name}</strong> contains ${composition}. It soothes aching muscles and stiff joints.</p>`,
      properties: {
        prescription_required: { value: 'FALSE' },
        active_ingredient1: { value: composition },
        item_form: { value: kind.form },
        route_of_administration: { value: 'Topical' },
        directions_usage: { value: 'Apply a thin layer on the affected area.' },
        outer_package_quantity: { value: kind.outer },
        inner_package_quantity: { value: kind.pack },
        pack_size: { value: kind.pack },
      },
      variation_theme: ['pack_size'],
      sibling_ids: [],
      prices: {
        city_13: price(
          mrp,
          DISCOUNTS[(i * 3) % 8],
          i < balmBrands.length * KINDS.length,
          10 + ((i * 13) % 90),
        ),
        city_7: price(mrp, DISCOUNTS[(i * 5) % 8], true, 10 + ((i * 7) % 90)),
      },
      max_per_order: 10,
    };
  });
}
