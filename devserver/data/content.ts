/*
 * Holds the sample marketing and editorial content: home banners per city, coupon rules with the
 * offers that advertise them, and a blog. Everything is built while the module loads, and some
 * links take their product name from productIndex, so the catalogue has to be complete first.
 * Offers and coupon rules are tied together by the coupon code alone. Blog posts are generated
 * from short seeds, and the categories' post counts are filled in last, from the finished posts.
 */
import { productIndex } from './catalog';
import { imageUrl, SITE_URL, WWW_SITE_URL } from './places';
import { slugify } from './random';
import type { BlogCategory, BlogPost, BlogUser, CouponRule, HomeBanner, Offer } from './types';

// ---------------------------------------------------------------------------------------------
// Home banners: one of each link kind the app follows (brand, search, product, category list)

const banner = (id: number, html_page: string): HomeBanner => ({
  id,
  url: imageUrl('banner', id),
  html_page,
});

/**
 * The per-city lists below pick banners from this array by position, so reordering it changes what
 * city 7 shows. The product banner reads the name of product 10021 while loading and throws if
 * that id is gone. The category link repeats the ids of the Diabetes leaf and its two parents,
 * 810, 1004 and 2007.
 */
const bannersForAll: HomeBanner[] = [
  banner(101, `${SITE_URL}brand/Vorlay-Care`),
  banner(102, `${SITE_URL}searchResult/vitamin`),
  banner(103, `${SITE_URL}product/${slugify(productIndex.get(10021)!.name)}?varientId=10021`),
  banner(
    104,
    `${WWW_SITE_URL}productlist/medicines/chronic-care/diabetes?mc1Id=810&mc2Id=1004&mc3Id=2007&utm_source=app_banner`,
  ),
  banner(105, `${SITE_URL}searchResult/sunscreen`),
];

/** Banners of each city's Home, in the answer's order. */
export const homeBanners: Record<string, HomeBanner[]> = {
  city_13: bannersForAll,
  city_7: [
    bannersForAll[1],
    bannersForAll[0],
    bannersForAll[3],
    banner(106, `${SITE_URL}brand/Lumeqa`),
  ],
};

// ---------------------------------------------------------------------------------------------
// Coupons and the offers that advertise them

export const couponRules: CouponRule[] = [
  {
    code: 'VORLAY10',
    kind: 'percent',
    value: 10,
    min_cart_total: 299,
    max_discount: 150,
    category_ids: [],
    first_order_only: false,
    valid_until: '2099-12-31',
    message: 'Yay! You saved 10% with VORLAY10',
  },
  {
    code: 'FIRST25',
    kind: 'percent',
    value: 25,
    min_cart_total: 499,
    max_discount: 250,
    category_ids: [],
    first_order_only: true,
    valid_until: '2099-12-31',
    message: 'Welcome offer applied: 25% off your first order',
  },
  {
    code: 'MEDS15',
    kind: 'percent',
    value: 15,
    min_cart_total: 0,
    max_discount: null,
    category_ids: [810],
    first_order_only: false,
    valid_until: '2099-12-31',
    message: '15% off on medicines applied',
  },
  {
    code: 'CARE100',
    kind: 'flat',
    value: 100,
    min_cart_total: 799,
    max_discount: null,
    category_ids: [830, 840],
    first_order_only: false,
    valid_until: '2099-12-31',
    message: 'Flat Rs 100 off on personal and baby care',
  },
  {
    code: 'SUMMER20',
    kind: 'percent',
    value: 20,
    min_cart_total: 0,
    max_discount: 200,
    category_ids: [],
    first_order_only: false,
    valid_until: '2023-06-30',
    message: 'Summer offer applied',
  },
];

/**
 * The amounts in the texts repeat the coupon rules by hand: VORLAY10 asks for 299 and saves at
 * most 150 in both places, so change them together. The entries also cover the gaps a client has
 * to handle: a missing image, a missing coupon code, and a link that is null in one offer and an
 * empty string in another. No offer advertises SUMMER20, whose validity ended in 2023. The link of
 * offer 302 needs product 10018 to exist at load.
 */
export const offers: Offer[] = [
  {
    id: 301,
    image_url: imageUrl('offer', 301),
    promotion: {
      id: 401,
      name: 'Flat 10% off',
      description: 'Get 10% off on orders above Rs 299, up to Rs 150.',
    },
    valid: 'Valid till 31 Dec 2099',
    coupon_code: 'VORLAY10',
    html_link: `${WWW_SITE_URL}productlist/medicines/pain-fever/pain-relief?mc1Id=810&mc2Id=1001&mc3Id=2001`,
    category_ids: [810, 820, 830, 840, 850, 860, 870],
  },
  {
    id: 302,
    image_url: imageUrl('offer', 302),
    promotion: {
      id: 402,
      name: 'First order 25% off',
      description: 'New customers save 25% on the first order above Rs 499.',
    },
    valid: 'Valid on your first order',
    coupon_code: 'FIRST25',
    html_link: `${SITE_URL}product/${slugify(productIndex.get(10018)!.name)}?varientId=10018`,
    category_ids: [810, 820, 830, 840, 850, 860, 870],
  },
  {
    id: 303,
    image_url: imageUrl('offer', 303),
    promotion: {
      id: 403,
      name: 'Medicines 15% off',
      description: 'Extra 15% off on every medicine in your cart.',
    },
    valid: 'Valid till 31 Dec 2099',
    coupon_code: 'MEDS15',
    html_link: `${SITE_URL}offers/meds15`,
    category_ids: [810],
  },
  {
    id: 304,
    image_url: imageUrl('offer', 304),
    promotion: {
      id: 404,
      name: 'Rs 100 off on care',
      description: 'Flat Rs 100 off on personal and baby care above Rs 799.',
    },
    valid: 'Valid till 31 Dec 2099',
    coupon_code: 'CARE100',
    html_link: null,
    category_ids: [830, 840],
  },
  {
    id: 305,
    image_url: null,
    promotion: {
      id: 405,
      name: 'Free delivery',
      description: 'No delivery charge on orders above Rs 500. No code needed.',
    },
    valid: 'Always on',
    coupon_code: null,
    html_link: '',
    category_ids: [820, 850, 860],
  },
];

// ---------------------------------------------------------------------------------------------
// The blog (WordPress REST v2 records)

export const blogUsers: BlogUser[] = [
  { id: 2, name: 'Dr. Meera Saxton', slug: 'meera-saxton', description: 'General physician' },
  { id: 3, name: 'Arjun Pellew', slug: 'arjun-pellew', description: 'Clinical pharmacist' },
  { id: 5, name: 'Nandita Orsay', slug: 'nandita-orsay', description: 'Nutritionist' },
];

/**
 * The counts start at 0 as placeholders and are overwritten at the end of the module. Names hold
 * HTML entities, as rendered text does, while the slugs are plain.
 */
export const blogCategories: BlogCategory[] = [
  { id: 11, count: 0, name: 'Diabetes', slug: 'diabetes', description: '' },
  { id: 12, count: 0, name: 'Heart Health', slug: 'heart-health', description: '' },
  { id: 13, count: 0, name: 'Nutrition &amp; Diet', slug: 'nutrition-diet', description: '' },
  { id: 14, count: 0, name: 'Skin &amp; Hair', slug: 'skin-hair', description: '' },
  { id: 15, count: 0, name: 'Medicines Explained', slug: 'medicines-explained', description: '' },
];

/**
 * Seed of one post. The categories are ids from blogCategories and the author is an id from
 * blogUsers; nothing checks either, so a wrong number simply matches no record. The date has no
 * time zone. The last flag says whether the post has a featured image.
 */
type PostSeed = [
  title: string,
  categories: number[],
  author: number,
  date: string,
  minutes: number,
  image: boolean,
];

/**
 * Listed from newest to oldest, and blogPosts keeps that order. Ids come from the position, so a
 * post added at the top shifts the id, and with it the image, of every post after it. Titles are
 * HTML and write apostrophes and ampersands as numeric entities.
 */
const postSeeds: PostSeed[] = [
  [
    'Five Everyday Habits That Keep Blood Sugar Steady',
    [11, 13],
    2,
    '2024-03-05T09:30:00',
    6,
    true,
  ],
  ['Understanding Your Blood Pressure Numbers', [12], 2, '2024-03-01T18:15:00', 5, true],
  ['Why Vitamin D Matters More Than You Think', [13], 5, '2024-02-26T11:00:00', 4, true],
  ['Sunscreen 101: Choosing the Right SPF', [14], 3, '2024-02-20T08:45:00', 3, true],
  ['Paracetamol &#038; Ibuprofen: Which One When?', [15], 3, '2024-02-14T16:20:00', 7, true],
  ['A Beginner&#8217;s Guide to Reading Medicine Labels', [15], 3, '2024-02-08T10:10:00', 8, false],
  ['Eating for a Healthy Heart', [12, 13], 5, '2024-02-02T13:40:00', 6, true],
  ['Managing Dandruff Through the Seasons', [14], 5, '2024-01-27T07:55:00', 4, true],
  ['Home Glucose Monitoring Without the Guesswork', [11], 2, '2024-01-21T19:05:00', 9, true],
  ['Antibiotics: Finishing the Course', [15], 2, '2024-01-15T12:30:00', 5, true],
  ['Protein Needs at Every Age', [13], 5, '2024-01-09T09:00:00', 6, true],
  ['Caring for Your Baby&#8217;s Skin in Winter', [14], 3, '2024-01-03T15:25:00', 4, true],
];

/**
 * Prepares a title for its slug by dropping the apostrophe entity and spelling out the ampersand,
 * so "Beginner’s" ends up as "beginners". It knows just these two entities. The digits of any
 * other would survive the slug pattern and show up in the link.
 */
const plain = (html: string) => html.replace(/&#8217;/g, '').replace(/&#038;/g, 'and');

/**
 * Expands each seed into a full post record. The id, the link, the image and the extra block below
 * are all derived from the seed's position, title and date.
 */
export const blogPosts: BlogPost[] = postSeeds.map(
  ([title, categories, author, date, minutes, image], i) => {
    // The first post is 9001 and the twelfth 9012.
    const id = 9001 + i;
    // Each run of other characters becomes one hyphen, and a hyphen at either end is removed. The
    // title about Paracetamol and Ibuprofen ends in a question mark, which would otherwise leave a
    // trailing hyphen after "which-one-when".
    const slug = plain(title)
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '');
    // The parts stay strings, so the link keeps its leading zeros: 2024-03-05 gives 2024/03/05.
    // Parsing to a Date would bring in the time zone of the machine.
    const [y, m, d] = date.slice(0, 10).split('-');
    const para = `<p>${title} &#8211; practical advice from the Vorlay pharmacy team. Talk to your doctor before changing any treatment.</p>`;
    // Every third post, starting with the first, carries a related-posts block inside its content:
    // 9001, 9004, 9007 and 9010. The others end after the advice paragraph, so both shapes of
    // content occur.
    const related =
      i % 3 === 0
        ? '<div class="related-post slider"><h3>Related posts</h3><ul><li>More from our pharmacists</li></ul></div>'
        : '';
    // The title goes into the HTML fields with its entities intact. A post without an image gets
    // an empty string, not null, as 9006 does. Six minutes of reading become "00:06", so the
    // seed's minutes should stay below 60. Both date fields hold the same value.
    return {
      id,
      date,
      date_gmt: date,
      slug,
      status: 'publish',
      type: 'post',
      link: `${SITE_URL}health-articles/${y}/${m}/${d}/${slug}/`,
      title: { rendered: title },
      content: {
        rendered: `${para}<h2>What to know</h2><p>Small, steady changes work better than big ones. Keep a simple log and review it with your doctor.</p>${related}`,
        protected: false,
      },
      excerpt: {
        rendered: `<p>${title}: what it means for you and what to do next.</p>\n`,
        protected: false,
      },
      author,
      categories,
      jetpack_featured_media_url: image ? imageUrl('blog', id) : '',
      reading_duration: `00:${String(minutes).padStart(2, '0')}`,
    };
  },
);

// Has to run after blogPosts exists, and writes into the category records in place, so importers
// see the final numbers. A post with two categories counts in both: Nutrition & Diet reaches 4,
// from two posts of its own and two it shares with Diabetes and Heart Health.
for (const c of blogCategories)
  c.count = blogPosts.filter((p) => p.categories.includes(c.id)).length;
