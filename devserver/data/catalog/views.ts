/** Views of a product: its price and stock in a city, its search record, product answer and cart line. */
import { productIndex, products, units } from './products';
import { DEFAULT_CITY_ID } from '../places';
import { money } from '../random';
import type { CityPrice, LineItem, Product, ProductHit, Variant } from '../types';

export function cityKey(cityId: number | string): string {
  return `city_${cityId}`;
}

/** The product's price in a city, or undefined when the city has no price for it. */
export function priceIn(p: Product, cityId: number | string): CityPrice | undefined {
  return p.prices[cityKey(cityId)];
}

/** Units that can be ordered at a pincode of the city: 0 when out of stock or not sold there. */
export function orderableQty(p: Product, cityId: number | string): number {
  const price = priceIn(p, cityId);
  if (!price || price.active !== 1) return 0;
  return Math.min(price.stock, p.max_per_order);
}

/** The record of the search index. */
export function productHit(p: Product): ProductHit {
  return {
    objectID: String(p.id),
    id: p.id,
    name: p.name,
    main_image_url: p.image,
    webp_main_image_url: p.image,
    brand_name: p.brand_name,
    manufacturer_name: p.manufacturer_name,
    product_type: p.product_type,
    category_details: {
      base_category: { ...p.base_category },
      primary_mc2_category: { ...p.primary_mc2_category },
      primary_category: { ...p.primary_category },
      secondary_category: { ...p.secondary_category },
    },
    cities_mapping: Object.entries(p.prices).map(([k, v]) => ({ [k]: { ...v } })),
    composition_details: p.disease_profile
      ? { composition: p.composition, disease_profile: { value: p.disease_profile } }
      : { composition: p.composition },
    last_minute_buys: p.last_minute_buys,
    featured: p.featured,
    prescription_required: p.prescription_required,
  };
}

/** The product answer's `variant` for a city (prices of that city, or of the default city). */
export function productVariant(p: Product, cityId: number | string): Variant {
  const price = priceIn(p, cityId) ?? priceIn(p, DEFAULT_CITY_ID)!;
  return {
    id: p.id,
    name: p.name,
    images: [...p.images],
    mrp: price.mrp,
    promotional_price: price.promotional_price,
    sales_price: price.mrp,
    discount_percent: price.discount_percent_f,
    manufacturer_name: p.manufacturer_name,
    brand_name: p.brand_name,
    product_type: p.product_type,
    primary_category_id: p.base_category.id,
    secondary_category_id: p.secondary_category.id,
    product_description: p.product_description,
    properties: structuredClone(p.properties),
    variation_theme: [...p.variation_theme],
    other_variants: p.sibling_ids.map((id) => {
      const s = productIndex.get(id)!;
      // each variant's values of the properties the family varies by
      const themes = p.variation_theme.filter((k) => s.properties[k]);
      return { id, properties: Object.fromEntries(themes.map((k) => [k, { ...s.properties[k] }])) };
    }),
  };
}

/** A priced cart or order line for `quantity` units in a city. */
export function lineItem(
  p: Product,
  cityId: number | string,
  quantity: number,
  prescriptionAvailable = false,
): LineItem {
  const price = priceIn(p, cityId) ?? priceIn(p, DEFAULT_CITY_ID)!;
  const mrp = parseFloat(price.mrp);
  const promo = parseFloat(price.promotional_price);
  return {
    variant_id: p.id,
    variant_name: p.name,
    variant_image: p.image,
    manufacturer: p.manufacturer_name,
    outer_package_quantity: p.outer_package_quantity,
    inner_package_quantity: p.inner_package_quantity,
    quantity,
    sales_price: price.mrp,
    mrp: price.mrp,
    promotional_price: price.promotional_price,
    discount_percent: price.discount_percent_f,
    discount_amount: money((mrp - promo) * quantity),
    total: money(promo * quantity),
    prescription_required: p.prescription_required,
    prescription_available: prescriptionAvailable,
    active: price.active === 1,
  };
}

/** Cheaper products of the same composition and pack size (the cart's substitutes). */
export function substitutesOf(p: Product, cityId: number | string): Product[] {
  const own = priceIn(p, cityId);
  if (!own) return [];
  return products
    .filter(
      (q) =>
        q.id !== p.id &&
        q.composition === p.composition &&
        priceIn(q, cityId)?.active === 1 &&
        parseFloat(priceIn(q, cityId)!.promotional_price) < parseFloat(own.promotional_price),
    )
    .sort(
      (a, b) =>
        parseFloat(priceIn(a, cityId)!.promotional_price) / units(a.inner_package_quantity) -
        parseFloat(priceIn(b, cityId)!.promotional_price) / units(b.inner_package_quantity),
    );
}
