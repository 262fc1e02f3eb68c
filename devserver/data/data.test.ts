/*
 * Checks the generated data set through its public exports: first the catalogue, then places, then
 * banners, offers, customers, orders and blog posts. The tests walk the records and follow ids to
 * the records they name, so a dangling link or a wrong sum fails here. Seed records are built once
 * when the module loads and are frozen, so the tests do not depend on their order. Orders differ:
 * they are built per call from a date the test passes in.
 */
import {
  blog,
  bannersFor,
  buildOrders,
  catalog,
  categoryIdsUnder,
  categoryLanding,
  cities,
  content,
  customers,
  featuredBrands,
  findCategory,
  findCoupon,
  findProduct,
  invoiceFor,
  lineItem,
  orderableQty,
  ordersOf,
  pincodes,
  productVariant,
  sampleProducts,
  stores,
  substitutesOf,
} from '.';

// The Expo preset turns process.env reads into imports of an ES module that Jest cannot load in Node.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

const { products, hits, categoryTree } = catalog;

describe('catalogue', () => {
  it('holds 300 or more variants with unique five-digit ids', () => {
    expect(products.length).toBeGreaterThanOrEqual(300);
    const ids = products.map((p) => p.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => id >= 10000 && id <= 99999)).toBe(true);
  });

  it('prices every variant in cities 13 and 7, the selling price following the discount', () => {
    expect(cities.map((c) => c.id).sort()).toEqual([13, 7].sort());
    for (const p of products) {
      for (const key of ['city_13', 'city_7']) {
        const price = p.prices[key];
        expect(price).toBeDefined();
        const mrp = parseFloat(price.mrp);
        expect(price.mrp).toMatch(/^\d+\.\d\d$/);
        // The mrp times the percentage left is the price in hundredths, rounded once before
        // dividing: 120.00 at 12.5 percent off is 120 × 87.5 = 10500, so 105.00. Rounding at
        // another step could end 0.01 away.
        expect(price.promotional_price).toBe(
          (Math.round(mrp * (100 - price.discount_percent_f)) / 100).toFixed(2),
        );
        expect(price.discount_percent).toBe(price.discount_percent_f.toFixed(1));
      }
    }
  });

  it('files every variant under categories of the tree, at the right levels and under one another', () => {
    // Returns the category nodes of one depth, not their ids: 0 gives the bases, 1 the mc2 nodes,
    // 2 the leaves.
    const levelIds = (level: number) =>
      level === 0
        ? categoryTree
        : categoryTree.flatMap((b) =>
            level === 1 ? b.children : b.children.flatMap((m) => m.children),
          );
    expect(levelIds(2).length).toBeGreaterThan(20);
    // Leaf ids stay under five digits while variant ids have exactly five, so one number cannot
    // mean both.
    expect(levelIds(2).every((l) => l.children.length === 0 && String(l.id).length < 5)).toBe(true);
    for (const p of products) {
      const base = findCategory(p.base_category.id);
      const mc2 = findCategory(p.primary_mc2_category.id);
      const leaf = findCategory(p.primary_category.id);
      const second = findCategory(p.secondary_category.id);
      // A missing category becomes undefined and shows up as a mismatch here, so the non-null
      // assertions below can rely on it. Only the primary chain is then checked for parents; the
      // secondary category just has to be an mc3.
      expect([base?.level, mc2?.level, leaf?.level, second?.level]).toEqual([
        'base',
        'mc2',
        'mc3',
        'mc3',
      ]);
      expect(mc2!.parent_id).toBe(base!.id);
      expect(leaf!.parent_id).toBe(mc2!.id);
      expect(leaf!.name).toBe(p.primary_category.name);
    }
  });

  it('keeps each family together: siblings exist, share the family and differ by pack size', () => {
    for (const p of products) {
      const v = productVariant(p, 13);
      // The order counts too: the answer lists the siblings as sibling_ids has them.
      expect(v.other_variants.map((o) => o.id)).toEqual(p.sibling_ids);
      for (const o of v.other_variants) {
        const s = findProduct(o.id)!;
        expect(s.family_id).toBe(p.family_id);
        expect(o.properties.pack_size.value).not.toBe(p.properties.pack_size.value);
      }
      // The flag travels as text, and 'FALSE' is a truthy string, so readers have to compare its
      // value.
      expect(v.properties.prescription_required.value).toBe(
        p.prescription_required ? 'TRUE' : 'FALSE',
      );
      expect(v.properties[v.variation_theme[0]]).toBeDefined();
    }
  });

  it('gives one index record per variant, each city price under its own one-key element', () => {
    expect(hits.map((h) => h.id)).toEqual(products.map((p) => p.id));
    for (const h of hits) {
      expect(h.objectID).toBe(String(h.id));
      expect(h.cities_mapping.map((m) => Object.keys(m))).toEqual([['city_13'], ['city_7']]);
    }
  });

  it('covers the cases the screens and tests need', () => {
    const own = findProduct(sampleProducts.ownBrand)!;
    expect(productVariant(own, 13).secondary_category_id).toBe(90);
    // An orderable quantity of 0 has two causes: this sample is sold in city 13 with no stock, the
    // next is not sold in city 7, whatever its stock.
    expect(orderableQty(findProduct(sampleProducts.outOfStock)!, 13)).toBe(0);
    expect(orderableQty(findProduct(sampleProducts.inactiveIn7)!, 7)).toBe(0);
    expect(findProduct(sampleProducts.prescription)!.prescription_required).toBe(true);
    const sub = substitutesOf(findProduct(sampleProducts.withSubstitute)!, 13)[0];
    expect(sub.composition).toBe(findProduct(sampleProducts.withSubstitute)!.composition);
    const sold13 = (f: (p: (typeof products)[number]) => boolean) =>
      products.filter((p) => f(p) && p.prices.city_13.active === 1).length;
    expect(sold13((p) => p.last_minute_buys)).toBeGreaterThanOrEqual(15);
    for (const b of categoryTree) {
      expect(sold13((p) => p.featured && p.base_category.id === b.id)).toBeGreaterThan(0);
      expect(categoryLanding(b.id)!.popular_brands.length).toBeGreaterThan(0);
    }
    const concerns = new Set(catalog.healthConcerns.map((c) => c.name));
    expect(
      products.every((p) => p.disease_profile === null || concerns.has(p.disease_profile)),
    ).toBe(true);
  });

  it('prices a line from the city entry', () => {
    const p = findProduct(sampleProducts.inStock)!;
    const line = lineItem(p, 7, 3);
    expect(line.total).toBe((parseFloat(p.prices.city_7.promotional_price) * 3).toFixed(2));
    // The mrp stays that of one unit; only the total is multiplied by the quantity.
    expect(line.mrp).toBe(p.prices.city_7.mrp);
  });

  it('lists featured brands by ascending score', () => {
    const scores = featuredBrands().map((b) => b.score);
    // sort works in place, so without the copy the list would be compared with itself and pass in
    // any order.
    expect(scores).toEqual([...scores].sort((a, b) => a - b));
  });

  it('generates the same data set on every load', () => {
    let again: typeof catalog | undefined;
    // An isolated registry makes the module run again from its seed; a plain require could hand
    // back the loaded copy and prove nothing.
    jest.isolateModules(() => {
      again = jest.requireActual<typeof import('.')>('.').catalog;
    });
    expect(JSON.stringify(again!.hits)).toBe(JSON.stringify(hits));
  });
});

describe('places', () => {
  it('gives each serviceable pincode an area in a delivery city, and the fallbacks exist', () => {
    const served = pincodes.filter((p) => p.serviceable);
    expect(new Set(pincodes.map((p) => p.pincode)).size).toBe(pincodes.length);
    for (const p of served) {
      expect(p.area).toMatchObject({ pincode: p.pincode, city_id: p.city_id });
      expect(p.city_name).toBe(cities.find((c) => c.id === p.city_id)!.name);
    }
    expect(new Set(served.map((p) => p.city_id))).toEqual(new Set([13, 7]));
    expect(pincodes.some((p) => !p.serviceable && p.area === null)).toBe(true);
    expect(served.find((p) => p.pincode === '700004')!.area!.id).toBe(16);
    expect(
      stores.every((s) => Number.isFinite(s.lat) && Number.isFinite(s.long) && s.phone.length > 0),
    ).toBe(true);
  });
});

describe('content and people', () => {
  it('links banners and offers to records that exist', () => {
    for (const cityId of [13, 7]) {
      for (const b of bannersFor(cityId)) {
        // The pattern uses the spelling varientId, and a link it does not match is skipped without
        // failing, so renaming that link parameter would quietly end this check.
        const variant = /varientId=(\d+)/.exec(b.html_page);
        if (variant) expect(findProduct(variant[1])).toBeDefined();
        const mc3 = /mc3Id=(\d+)/.exec(b.html_page);
        if (mc3) expect(findCategory(mc3[1])?.level).toBe('mc3');
      }
    }
    for (const o of content.offers) {
      expect(o.category_ids.every((id) => findCategory(id)?.level === 'base')).toBe(true);
      if (o.coupon_code) expect(findCoupon(o.coupon_code.toLowerCase())).toBeDefined();
      const variant = /varientId=(\d+)/.exec(o.html_link ?? '');
      if (variant) expect(findProduct(variant[1])).toBeDefined();
      const mc3 = /mc3Id=(\d+)/.exec(o.html_link ?? '');
      if (mc3) expect(findCategory(mc3[1])?.level).toBe('mc3');
    }
  });

  it('has customers with unique phones, one of them signing in for the first time', () => {
    const phones = customers.map((c) => c.user.primary_phone);
    // findCustomerByPhone returns the first match, so a shared number would hide the second
    // customer.
    expect(new Set(phones).size).toBe(phones.length);
    expect(phones.every((p) => /^\d{10}$/.test(p))).toBe(true);
    expect(customers.filter((c) => c.first_time_login)).toHaveLength(1);
    for (const c of customers) {
      expect(c.addresses.filter((a) => a.default).length).toBe(c.addresses.length ? 1 : 0);
      expect(c.regular_item_ids.every((id) => findProduct(id))).toBe(true);
    }
  });

  it('dates orders back from now, so one order is always live', () => {
    // Months count from 0, so this is noon on 5 March 2024, local time. Order 400101 is placed one
    // day and three hours earlier, at 09:00 on 4 March, the date expected below. Orders are dated
    // in local time too, so the two agree.
    const now = new Date(2024, 2, 5, 12, 0, 0);
    const orders = buildOrders(now);
    expect(new Set(orders.map((o) => o.id)).size).toBe(orders.length);
    const live = ordersOf(701, now).filter((o) => o.state === 'out_for_delivery');
    expect(live).toHaveLength(1);
    expect(live[0].confirmed_on.slice(0, 10)).toBe('2024-03-04');
    for (const o of orders) {
      expect(o.line_items.length).toBeGreaterThan(0);
      expect(o.state_logs[0].to_state).toBe('checkout');
      const sum =
        o.line_items.reduce((t, l) => t + parseFloat(l.total), 0) + parseFloat(o.shipping_total);
      expect(o.total).toBe(sum.toFixed(2));
      // A returned order has a delivery date as well, so it must have an invoice too.
      expect(Boolean(invoiceFor(o))).toBe(o.delivered_on !== null);
    }
    expect(ordersOf(703, now)).toEqual([]);
  });

  it('files blog posts under categories and authors that exist', () => {
    const cats = new Set(blog.categories.map((c) => c.id));
    const users = new Set(blog.users.map((u) => u.id));
    for (const p of blog.posts) {
      expect(p.categories.every((id) => cats.has(id))).toBe(true);
      expect(users.has(p.author)).toBe(true);
      expect(p.reading_duration).toMatch(/^\d\d:\d\d$/);
      // Split at the slashes, an absolute link has its scheme at 0, an empty part at 1 and the
      // host at 2, so 7 is the fifth part of the path.
      expect(p.link.split('?')[0].split('/')[7]).toBe(p.slug);
    }
    expect(blog.posts.some((p) => p.jetpack_featured_media_url === '')).toBe(true);
  });

  it('keeps the seed records frozen', () => {
    expect(Object.isFrozen(products[0].prices.city_13)).toBe(true);
    expect(Object.isFrozen(customers[0].addresses)).toBe(true);
    // The list includes 810 itself, so this asks for at least ten categories below it.
    expect(categoryIdsUnder(810).length).toBeGreaterThan(10);
  });
});
