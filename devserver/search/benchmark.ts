/** The search stand-in's own speed, for the benchmark. */
import { readSearchParams } from './params';
import { buildSearchIndex, runQuery } from './searchIndex';

/**
 * Decoded, the filter asks for products active in city 13, in base category 1, of Brand 1 or Brand
 * 2. Of the default 5000 products 168 carry those brands and 144 of them are active there, so a
 * 20-hit page is always full.
 */
const BENCH_PARAMS =
  'query=&filters=cities_mapping.city_13.active%3D1%20AND%20category_details.base_category.id%3A1' +
  '%20AND%20%20(brand_name%3A%22Brand%201%22%20OR%20brand_name%3A%22Brand%202%22%20)' +
  '&facets=*&hitsPerPage=20&page=0&clickAnalytics=true';

/**
 * The median time in milliseconds to answer a 20-hit page with all facets from an index of `size`
 * generated products (a brand-and-category list in city 13, as the app asks for it).
 */
export function benchmarkSearch(size = 5000, runs = 51, params = BENCH_PARAMS): number {
  const brands = Array.from({ length: 60 }, (_, i) => `Brand ${i}`);
  const cats = Array.from({ length: 40 }, (_, i) => ({ id: 1000 + i, name: `Category ${i}` }));
  // Every field derives from the position i, so repeated calls measure the same data.
  const generated = Array.from({ length: size }, (_, i) => {
    const cat = cats[i % cats.length];
    const entry = (city: number) => ({
      [`city_${city}`]: {
        active: i % 7 === 0 ? 0 : 1,
        mrp: ((i % 500) + 10).toFixed(2),
        promotional_price: ((i % 500) + 5).toFixed(2),
        discount_percent: `${(i % 5) * 5}.0`,
        discount_percent_f: (i % 5) * 5,
      },
    });
    return {
      id: 100000 + i,
      name: `Product ${i} Tablet ${i % 3 === 0 ? 'Forte' : 'Plus'}`,
      brand_name: brands[i % brands.length],
      category_details: {
        base_category: { id: 1, name: 'Medicines' },
        primary_mc2_category: { id: 10 + (i % 8), name: `Group ${i % 8}` },
        primary_category: cat,
        secondary_category: cats[(i + 7) % cats.length],
      },
      cities_mapping: [entry(13), entry(7)],
      featured: i % 11 === 0,
      last_minute_buys: i % 13 === 0,
    };
  });
  // Built before the clock starts, so indexing time stays out of the result.
  const index = buildSearchIndex(generated);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = process.hrtime.bigint();
    // Parsing the parameters is inside the timed span and counts towards each run.
    runQuery(index, 'Variant_Mobile_staging_1_', readSearchParams({ params }), params);
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  // Without a comparator the numbers would sort as text, putting 10 before 9.
  times.sort((a, b) => a - b);
  // With 51 runs this is element 25, the exact middle; an even count takes the upper of the two
  // middle values.
  return times[Math.floor(times.length / 2)];
}
