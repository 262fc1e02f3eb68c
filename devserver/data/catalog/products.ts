/** The sample products: every leaf's items, by one or more makers, in pack sizes, priced per city. */
import { balmProducts } from './balms';
import { forms, type Form } from './forms';
import { brandSeeds, OWN_BRAND } from './makers';
import { categoryIndex, tree } from './categories';
import { detailsProducts } from './detailsProducts';
import {
  MEDICINES_CATEGORY_ID,
  OWN_BRAND_BASE_ID,
  OWN_BRAND_CATEGORY_ID,
  OWN_BRAND_MC2_ID,
  type LeafSeed,
} from './seeds';
import { imageUrl } from '../places';
import { money, seeded } from '../random';
import type { CategoryRef, CityPrice, Product, PropertyMap } from '../types';

/**
 * One generator with a fixed seed feeds every random choice in buildProducts, so a value depends
 * on how many draws came before it. Adding, removing or reordering a draw changes the prices,
 * stock and pack counts that follow, and through the pack counts also the product ids.
 */
const rng = seeded(20240305);

/** Discounts (percent) the sample prices use. */
const DISCOUNTS = [0, 5, 10, 12, 15, 18, 20, 25];

/**
 * Reads the number of units from the first word of a pack text: "10 Tablets" gives 10 and "100 ml"
 * gives 100. buildProducts scales prices with it, and substitutesOf ranks products by price per
 * unit with it.
 */
export function units(pack: string): number {
  // The fallback to 1 covers a first word that isn't a number as well as a zero. Callers divide by
  // the result, so neither NaN nor 0 may come out.
  return parseFloat(pack.split(' ')[0]) || 1;
}

/**
 * Builds the price record of one city. With an mrp of 100 and a discount of 15, the promotional
 * price is that of 85, and the discount is kept both as the text "15.0" and as the number 15.
 */
function cityPrice(mrp: number, discount: number, active: boolean, stock: number): CityPrice {
  // The flag is stored as 1 or 0, not as a boolean; the views test it with === 1, so a true here
  // would count as inactive.
  return {
    active: active ? 1 : 0,
    mrp: money(mrp),
    promotional_price: money(mrp * (1 - discount / 100)),
    discount_percent: discount.toFixed(1),
    discount_percent_f: discount,
    stock,
  };
}

/**
 * Looks the name up in the category index, so references can't drift from the tree. An id that
 * isn't in the index throws while the module loads, which also holds for the own-brand ids used
 * below.
 */
const ref = (id: number): CategoryRef => ({ id, name: categoryIndex.get(id)!.name });

/**
 * Properties of a product that is described like a medicine. The texts depend on three things: the
 * split composition, the prescription flag for the dosage, and whether the form's route is exactly
 * "Oral" for the directions.
 */
const medicalKeys = (composition: string, leaf: LeafSeed, form: Form, rx: boolean): PropertyMap => {
  // The separator includes its spaces. "Amoxicillin 500 mg + Clavulanic Acid 125 mg" gives two
  // parts, while a plus sign without spaces around it would stay inside one part.
  const parts = composition.split(' + ');
  const props: PropertyMap = {};
  // Ingredient keys are numbered from 1, so a composition of three parts fills active_ingredient1
  // to active_ingredient3 and a single ingredient fills just the first.
  parts.forEach((p, i) => {
    props[`active_ingredient${i + 1}`] = { value: p };
  });
  // The reason for prescribing names the first ingredient alone, cut at the first space followed
  // by a digit or dot: "Paracetamol 325 mg" becomes "Paracetamol", which the leaf's use then
  // completes as a sentence. A part without a strength, such as "Multivitamin", stays whole.
  Object.assign(props, {
    prescription_required: { value: rx ? 'TRUE' : 'FALSE' },
    why_prescribe: { value: `${parts[0].replace(/ [\d.]+.*$/, '')} ${leaf.use}.` },
    recommended_dosage: {
      value: rx
        ? 'As directed by your doctor.'
        : 'Adults: one dose up to three times a day, or as directed by a physician.',
    },
    directions_usage: {
      value:
        form.route === 'Oral'
          ? 'Take with water, preferably after food.'
          : 'Apply a thin layer on the affected area.',
    },
    route_of_administration: { value: form.route },
    item_form: { value: form.item_form },
    side_effects: { value: 'Nausea, headache or mild stomach upset may occur in some people.' },
    contra_indications: { value: 'Not for people allergic to any of its ingredients.' },
    warnings_and_precaution: {
      value: 'Tell your doctor if you are pregnant, breastfeeding or have liver or kidney disease.',
    },
    other_precautions: { value: 'Do not exceed the recommended dose.' },
    safety_warning: { value: 'Keep out of the reach of children.' },
    storage_condition: { value: 'Store below 30°C in a dry place, away from direct sunlight.' },
  });
  return props;
};

/**
 * Properties of a care product. The composition is shown as a feature and is not split into
 * ingredients, and the leaf's use becomes a sentence of its own: "keeps dry skin soft and
 * hydrated" turns into "Keeps dry skin soft and hydrated." The prescription value is fixed at
 * FALSE, so this suits items without the prescription flag.
 */
const careKeys = (composition: string, leaf: LeafSeed, form: Form): PropertyMap => ({
  prescription_required: { value: 'FALSE' },
  item_form: { value: form.item_form },
  product_feature1: { value: composition },
  product_feature2: { value: leaf.use.charAt(0).toUpperCase() + leaf.use.slice(1) + '.' },
  product_feature3: { value: 'Dermatologically tested.' },
  directions_usage: {
    value:
      form.route === 'Oral' ? 'Use as directed on the pack.' : 'Use daily as directed on the pack.',
  },
  storage_condition: { value: 'Store in a cool, dry place.' },
  safety_warning: {
    value:
      'For external use only unless the pack says otherwise. Keep out of the reach of children.',
  },
});

/**
 * Product text as HTML. The leaf's use follows the word "It", which is why the seeds write it as a
 * phrase without a capital or a full stop.
 */
function description(name: string, composition: string, leaf: LeafSeed, rx: boolean): string {
  return [
    `<p><strong>${name}</strong> contains ${composition}. It ${leaf.use}.</p>`,
    '<ul>',
    `<li>${rx ? 'Sold only against a valid prescription.' : 'No prescription needed.'}</li>`,
    '<li>Sealed pack, dispatched from a licensed pharmacy.</li>',
    '</ul>',
  ].join('');
}

/**
 * Walks the category tree and turns each item into one family per maker and one product per pack
 * size. Ids, families, the brand rotation and the random draws all advance with the walk, so the
 * result depends on the order of the seeds. It runs once, when the module loads.
 */
function buildProducts(): Product[] {
  const out: Product[] = [];
  // Ids run on without gaps from here. The banners and offers in content.ts look up 10021 and
  // 10018 by number while loading, so those two must keep existing when the seeds change.
  let nextId = 10001;
  let familyId = 1;
  const brandCycle = { i: 0 };
  // Returns the current brand and then moves on by a small random step, wrapping at the end of the
  // list. As the step is at least 1 and far shorter than the list, two calls in a row for one item
  // give two different brands.
  const nextBrand = (): [string, string] => {
    const b = brandSeeds[brandCycle.i % brandSeeds.length];
    brandCycle.i += rng.int(1, 3);
    return b;
  };

  for (const base of tree) {
    for (const mc2 of base.mc2) {
      for (const leaf of mc2.leaves) {
        leaf.items.forEach(([label, composition, formKey, rx, mrp0], itemIndex) => {
          const form: Form = forms[formKey];
          const makers: [string, string][] = [nextBrand()];
          // Medicines get a second maker in every case, and the short circuit means they make no
          // draw for it. Other categories draw and get one about a third of the time.
          if (base.id === MEDICINES_CATEGORY_ID || rng.chance(0.35)) makers.push(nextBrand());
          // Prescription items skip both the own brand and its draw. Being pushed last, the own
          // brand is never the first maker, so it can't become the full-price one.
          if (!rx && rng.chance(0.22)) makers.push(OWN_BRAND);
          // cheaper generics follow the first maker, so substitutes exist for medicines
          makers.forEach(([brand, maker], makerIndex) => {
            const own = brand === OWN_BRAND[0];
            // The first maker sets the full price, the own brand takes 70% of it, and another
            // maker takes 75% plus a random part of 20%. A draw of 0.5 gives 0.85, so an mrp of 95
            // becomes 80.75 before rounding.
            const factor = makerIndex === 0 ? 1 : own ? 0.7 : 0.75 + rng.next() * 0.2;
            // Takes the leading pack sizes of the form, at least two when it has several. A form
            // with a single pack makes no draw. The first pack is always included, and the scaling
            // below relies on it as the base.
            const packs = form.packs.slice(
              0,
              form.packs.length === 1 ? 1 : rng.int(2, form.packs.length),
            );
            // All ids of the family are reserved before any product is built, because each product
            // lists its siblings, including those still to come. With nextId at 10001 and three
            // packs, the family gets 10001 to 10003 and the next one starts at 10004.
            const ids = packs.map((_, k) => nextId + k);
            nextId += packs.length;
            const fam = familyId++;
            // Own-brand products take the own-brand category. Of the others, those whose item and
            // maker positions add up to 3, 7 and so on are cross-listed in the next leaf of the
            // same group, wrapping after the last. Aceclofenac, at position 3 of Pain Relief, gets
            // Fever as the secondary category with its first maker. In a group with one leaf the
            // product stays in its own.
            const secondaryId = own
              ? OWN_BRAND_CATEGORY_ID
              : (itemIndex + makerIndex) % 4 === 3
                ? mc2.leaves[(mc2.leaves.indexOf(leaf) + 1) % mc2.leaves.length].id
                : leaf.id;
            packs.forEach((pack, k) => {
              const id = ids[k];
              // Size relative to the family's first pack: 30 tablets against 10 give 3.
              const scale = units(pack) / units(packs[0]);
              // The price grows with the size, less 3% for each step up in pack, and is rounded to
              // a whole number with a floor of 10. For an mrp of 28 from the first maker, a second
              // pack of double size costs 28 × 2 × 0.97 = 54.32, so 54.
              const mrp = Math.max(10, Math.round(mrp0 * factor * scale * (1 - 0.03 * k)));
              const d13 = rng.pick(DISCOUNTS);
              const d7 = rng.pick(DISCOUNTS);
              // Each city draws its own stock, and the amount is drawn only when the product isn't
              // sold out. Stock and the active flag are independent: an inactive product may still
              // show stock, and orderableQty checks both.
              const stock13 = rng.chance(0.05) ? 0 : rng.int(3, 250);
              const stock7 = rng.chance(0.07) ? 0 : rng.int(3, 250);
              const active13 = !rng.chance(0.02);
              const active7 = !rng.chance(0.08);
              const word = form.word ? ` ${form.word}` : '';
              const [count, unit] = pack.split(' ');
              // Countable units are shortened in the name, so "15 Tablets" reads "15's", while
              // "100 ml" stays as it is. The match is exact, so a singular or lower-case unit
              // isn't shortened.
              const packText = /^(Tablets|Capsules|Sachets|Strips|Pieces)$/.test(unit)
                ? `${count}'s`
                : pack;
              // The form word is left out when the label already ends with it, so a label ending
              // in "Syrup" doesn't get the word twice. The comparison respects case. Runs of
              // spaces are collapsed to one at the end.
              const name =
                `${brand} ${label}${label.endsWith(form.word) ? '' : word} ${packText}`.replace(
                  /\s+/g,
                  ' ',
                );
              // Categories 820 and 860 share the medicine properties although their products
              // aren't medicines by category. The choice follows the seed's top category, so an
              // own-brand product keeps the properties of the item it was made from.
              const properties: PropertyMap =
                base.id === MEDICINES_CATEGORY_ID || base.id === 820 || base.id === 860
                  ? medicalKeys(composition, leaf, form, rx)
                  : careKeys(composition, leaf, form);
              // The key is added only when the leaf names a concern, so it is absent, not null,
              // for leaves such as Antibiotics. The product's own disease_profile field does hold
              // the null.
              if (leaf.concern) properties.disease_profile = { value: leaf.concern };
              properties.outer_package_quantity = { value: form.outer };
              properties.inner_package_quantity = { value: pack };
              properties.pack_size = { value: pack };
              const image = imageUrl('product', id);
              // The order of the fields matters where they draw: last_minute_buys comes before
              // featured, and it draws only for prescription-free products priced up to 150. Just
              // the first pack of a family gets a second image. A product never appears among its
              // own siblings.
              out.push({
                id,
                name,
                family_id: fam,
                brand_name: brand,
                manufacturer_name: maker,
                product_type: rx ? 'RX_MEDICINE' : base.type,
                composition,
                prescription_required: rx,
                disease_profile: leaf.concern,
                last_minute_buys: !rx && mrp <= 150 && rng.chance(0.6),
                featured: rng.chance(0.3),
                own_brand: own,
                // the own range is filed under its own top category
                base_category: ref(own ? OWN_BRAND_BASE_ID : base.id),
                primary_mc2_category: ref(own ? OWN_BRAND_MC2_ID : mc2.id),
                primary_category: ref(own ? OWN_BRAND_CATEGORY_ID : leaf.id),
                secondary_category: ref(secondaryId),
                outer_package_quantity: form.outer,
                inner_package_quantity: pack,
                image,
                images: k === 0 ? [image, imageUrl('product', `${id}-2`)] : [image],
                product_description: description(name, composition, leaf, rx),
                properties,
                variation_theme: ['pack_size'],
                sibling_ids: ids.filter((x) => x !== id),
                prices: {
                  city_13: cityPrice(mrp, d13, active13, stock13),
                  city_7: cityPrice(mrp, d7, active7, stock7),
                },
                max_per_order: rx ? 5 : form.item_form === 'Device' ? 2 : 10,
              });
            });
          });
        });
      }
    }
  }
  // Products of one family stand next to each other, in rising order of id.
  return out;
}

// the listed products of balmSeeds.ts come after the generated ones
export const products: Product[] = [...buildProducts(), ...balmProducts()];
/** Every product by id: the listed ones and those reached by id only. */
export const productIndex = new Map<number, Product>(
  [...products, ...detailsProducts].map((p) => [p.id, p]),
);
