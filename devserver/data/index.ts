/**
 * The sample data set of the sample backend. Everything here is generated from a fixed seed, so
 * every run serves the same records; every product, brand, maker and person is invented.
 *
 * What is here
 * - places: cities 13 (Kolkata, the default) and 7 (Bengaluru); serviceable pincodes, each with its
 *   `area` {id, pincode, name, city_id} and `city_name` (area 16 = 700004, the fallbacks), and
 *   pincodes outside delivery; stores with coordinates near both cities.
 * - catalog: a three-level category tree (base → mc2 → mc3; 810 = Medicines, 90 = the own range);
 *   300+ product variants in families that differ by `pack_size`, each priced in both cities
 *   (`prices.city_13`, `prices.city_7`: active, mrp, promotional_price, discount_percent,
 *   discount_percent_f, stock); brands (popular, featured); health concerns; category landings.
 *   `productHit` gives the search-index record, `productVariant` the product answer's `variant`,
 *   `lineItem` a priced cart/order line. The leaf 2090 (Pain Relief Balms) holds 45 products sold in
 *   city 13 and one that is not, listed one by one (catalog/balms.ts), for lists of three pages.
 * - content: Home banners per city (brand, search, product and category-list links), offers with
 *   coupon codes and the rules the cart checks.
 * - blog: the blog's posts (the newest dated back from "now", `blogPostsAt`), categories and
 *   authors, with entities, pictures, reading times and posts whose HTML must never run.
 * - people: customers (profile, addresses, wallet, saved prescriptions, notifications, regularly
 *   ordered ids; 703 signs in for the first time, 704 has a pending deletion), orders with state
 *   logs dated back from "now" (`buildOrders`), invoices, cancellation reasons.
 * - cartSeeds: the fulfilment centre of every area, stock that differs at some pincodes from the
 *   city's (`orderableAt`), and the carts held when a run starts (Rohan, 702, in Bengaluru).
 * - deliverySlots: the delivery windows of each fulfilment centre (`slotsOfArea`), and the products
 *   an area gets from its centre's partner store, with their delivery note.
 *
 * Records are frozen: copy them (`structuredClone`) before changing anything in route state.
 * A new kind of record gets a seed file (or folder) of its own beside these, exported from here.
 */
import {
  brands,
  categoryIndex,
  categoryLandings,
  categoryTree,
  healthConcerns,
  lineItem,
  MEDICINES_CATEGORY_ID,
  orderableQty,
  OWN_BRAND_CATEGORY_ID,
  priceIn,
  productHit,
  productIndex,
  products,
  productVariant,
  substitutesOf,
} from './catalog';
import { blogCategories, blogPosts, blogUsers } from './blog';
import { couponRules, homeBanners, offers } from './content';
import {
  buildOrders,
  cancellationReasons,
  customers,
  invoiceFor,
  NO_PROFILE_IMAGE,
} from './people';
import {
  DEFAULT_AREA_ID,
  DEFAULT_CITY_ID,
  DEFAULT_PINCODE,
  PUBLIC_URL,
  SITE_URL,
  WWW_SITE_URL,
  areas,
  cities,
  imageUrl,
  pincodes,
  stores,
} from './places';
import { deepFreeze, money, slugify } from './random';
import type {
  Brand,
  CategoryInfo,
  CategoryLanding,
  Customer,
  FeaturedBrand,
  HomeBanner,
  Order,
  Pincode,
  Product,
  StoreLocation,
} from './types';

export * from './types';
export * from './cartSeeds';
export * from './deliverySlots';
export { dateTime } from './people';
export { blogPostsAt } from './blog';
export {
  DEFAULT_AREA_ID,
  DEFAULT_CITY_ID,
  DEFAULT_PINCODE,
  MEDICINES_CATEGORY_ID,
  NO_PROFILE_IMAGE,
  OWN_BRAND_CATEGORY_ID,
  PUBLIC_URL,
  SITE_URL,
  WWW_SITE_URL,
  imageUrl,
  lineItem,
  money,
  slugify,
  orderableQty,
  priceIn,
  productHit,
  productVariant,
  substitutesOf,
};

deepFreeze(cities);
deepFreeze(pincodes);
deepFreeze(stores);
deepFreeze(categoryTree);
deepFreeze(products);
deepFreeze(brands);
deepFreeze(healthConcerns);
deepFreeze(homeBanners);
deepFreeze(offers);
deepFreeze(couponRules);
deepFreeze(customers);
deepFreeze(blogPosts);
deepFreeze(blogCategories);
deepFreeze(blogUsers);
deepFreeze(cancellationReasons);

const hits = deepFreeze(products.map(productHit));

export { cities, pincodes, areas, stores, customers, cancellationReasons, buildOrders, invoiceFor };

export const catalog = {
  categoryTree,
  products,
  /** the search-index records, one per product, in id order */
  hits,
  brands,
  healthConcerns,
};

export const content = { homeBanners, offers, couponRules };

export const blog = { posts: blogPosts, categories: blogCategories, users: blogUsers };

// ---------------------------------------------------------------------------------------------
// Look-ups

export function findCity(id: number | string): (typeof cities)[number] | undefined {
  return cities.find((c) => c.id === Number(id));
}

export function findPincode(pincode: string): Pincode | undefined {
  return pincodes.find((p) => p.pincode === pincode);
}

export function findArea(id: number | string): Pincode['area'] | undefined {
  return areas.find((a) => a.id === Number(id));
}

export function findProduct(id: number | string): Product | undefined {
  return productIndex.get(Number(id));
}

export function findCategory(id: number | string): CategoryInfo | undefined {
  return categoryIndex.get(Number(id));
}

/** Ids of a category and every category below it. */
export function categoryIdsUnder(id: number | string): number[] {
  const info = findCategory(id);
  if (!info) return [];
  const out: number[] = [];
  const walk = (n: CategoryInfo['node']) => {
    out.push(n.id);
    n.children.forEach(walk);
  };
  walk(info.node);
  return out;
}

/** The landing record of a top category (banners and popular brands). */
export function categoryLanding(id: number | string): CategoryLanding | undefined {
  const info = findCategory(id);
  return info ? categoryLandings.get(info.base_id) : undefined;
}

export function findBrand(name: string): Brand | undefined {
  return brands.find((b) => b.name === name);
}

/** The featured-brands answer's records, by ascending score. */
export function featuredBrands(): FeaturedBrand[] {
  return brands
    .filter((b) => b.featured)
    .sort((a, b) => a.score - b.score)
    .map(({ name, url, score }) => ({ name, url, score }));
}

export function bannersFor(cityId: number | string): HomeBanner[] {
  return homeBanners[`city_${cityId}`] ?? [];
}

export function findCoupon(code: string): (typeof couponRules)[number] | undefined {
  return couponRules.find((c) => c.code === code.trim().toUpperCase());
}

export function findCustomerByPhone(phone: string): Customer | undefined {
  return customers.find((c) => c.user.primary_phone === phone);
}

export function findCustomer(id: number | string): Customer | undefined {
  return customers.find((c) => c.user.id === Number(id));
}

export function ordersOf(customerId: number | string, now: Date = new Date()): Order[] {
  return buildOrders(now).filter((o) => o.customer_id === Number(customerId));
}

export function storesIn(cityId: number | string): StoreLocation[] {
  return stores.filter((s) => s.city_id === Number(cityId));
}

/** Products picked for tests: each is the first in id order with the named trait. */
export const sampleProducts = {
  /** sold and in stock in both cities, no prescription */
  inStock: products.find(
    (p) => !p.prescription_required && orderableQty(p, 13) > 0 && orderableQty(p, 7) > 0,
  )!.id,
  /** needs a prescription, in stock in city 13 */
  prescription: products.find((p) => p.prescription_required && orderableQty(p, 13) > 0)!.id,
  /** sold in city 13 but with no stock there */
  outOfStock: products.find((p) => p.prices.city_13.active === 1 && p.prices.city_13.stock === 0)!
    .id,
  /** not sold in city 7 */
  inactiveIn7: products.find((p) => p.prices.city_7.active === 0)!.id,
  /** the pharmacy's own range */
  ownBrand: products.find((p) => p.own_brand)!.id,
  /** a medicine with a cheaper substitute in city 13 */
  withSubstitute: products.find((p) => substitutesOf(p, 13).length > 0)!.id,
};
