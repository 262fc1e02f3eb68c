/**
 * The sample blog (WordPress REST v2 records): the first posts, categories and authors of the
 * content seeds, and the newer posts below, dated back from "now" so that the first page of posts
 * (the ten newest) is always these, with ages from "Today" to a few weeks.
 *
 * What the newer posts carry for the article screens and their tests
 * - HTML entities in titles, excerpts and bodies ("&#8217;", "&#038;", "&#8211;", "&amp;", "&nbsp;");
 *   a category whose name holds two "&amp;"; a category without posts.
 * - pictures: a featured image (one post has none) and a picture inside the body.
 * - reading times "HH:mm", one of them "01:05".
 * - the related-posts block that ends a body, once written exactly and once with another
 *   attribute (which does not end the body).
 * - outside HTML that must never run with the app's rights: posts whose bodies hold a script,
 *   event attributes ("onerror", "onload", "onclick"), "javascript:" links (also hidden behind
 *   letter case and entities), a frame, a form and a refresh. If any of it ran, it would set
 *   `__vorlayPostRan` on its own window and on the app's, and ask for a probe picture
 *   (`/images/blog/probe-<what>.svg`, which the request log shows).
 */
import {
  blogCategories as firstCategories,
  blogPosts as firstPosts,
  blogUsers as firstUsers,
} from './content';
import { imageUrl, PUBLIC_URL, SITE_URL } from './places';
import { deepFreeze } from './random';
import type { BlogCategory, BlogPost, BlogUser } from './types';

export const blogUsers: BlogUser[] = [
  ...firstUsers,
  { id: 7, name: 'Kabir Fenwick', slug: 'kabir-fenwick', description: 'Sleep specialist' },
  { id: 9, name: 'Ritika Dormand', slug: 'ritika-dormand', description: 'Paediatric nurse' },
];

const newCategories: BlogCategory[] = [
  { id: 16, count: 0, name: 'Mind &amp; Sleep', slug: 'mind-sleep', description: '' },
  {
    id: 17,
    count: 0,
    name: 'Mother &amp; Baby &amp; Child',
    slug: 'mother-baby-child',
    description: '',
  },
  { id: 18, count: 0, name: 'Fitness', slug: 'fitness', description: '' },
];

/** What a post's script or event attribute would do if it ever ran. */
const ran = (what: string) =>
  `window.__vorlayPostRan='${what}';try{window.top.__vorlayPostRan='${what}'}catch(e){}` +
  `new Image().src='${PUBLIC_URL}/images/blog/probe-${what}.svg'`;

/** The block that ends a body on the blog; written with another attribute it ends nothing. */
const RELATED =
  '<div class="related-post slider"><h3>Related posts</h3><ul><li>More from our pharmacists</li></ul></div>';
const RELATED_OTHER =
  '<div class="related-post slider" id="more"><h3>Also read</h3><p>Our pharmacists answer your questions.</p></div>';

type NewPost = {
  title: string;
  categories: number[];
  author: number;
  /** days and hours before now */
  ago: [days: number, hours: number];
  readingTime: string;
  image: boolean;
  excerpt: string;
  body: string;
};

const picture = (id: number) =>
  `<p><img src="${imageUrl('blog', id)}" alt="" width="1000" height="400"></p>`;

const newPosts: NewPost[] = [
  {
    title: 'Sleep Better Tonight: 7 Habits That Work',
    categories: [16],
    author: 7,
    ago: [0, 3],
    readingTime: '00:05',
    image: true,
    excerpt:
      'A regular bedtime, a cool dark room and less screen time help you fall asleep faster.',
    body: '<p>Good sleep is built during the day. Wake up at the same time every morning, even on weekends &#8211; your body clock likes routine.</p><h2>Before bed</h2><ul><li>Keep the room cool, dark and quiet.</li><li>Put the phone away an hour before sleep.</li><li>Avoid tea and coffee after 4&nbsp;pm.</li></ul>',
  },
  {
    title: 'Monsoon Fevers &#8211; When to See a Doctor',
    categories: [15, 12],
    author: 2,
    ago: [1, 6],
    readingTime: '00:06',
    image: true,
    excerpt: 'Dengue, malaria and viral fever look alike at first. Know the warning signs.',
    body: '<p>Most fevers settle in two or three days with rest, fluids and paracetamol. Some don&#8217;t.</p><h2>Warning signs</h2><p>See a doctor at once for a fever above 103&deg;F, bleeding gums, severe stomach pain or a rash.</p>',
  },
  {
    title: 'Breastfeeding &#038; Your Diet: What New Mothers Need',
    categories: [17, 13],
    author: 9,
    ago: [3, 2],
    readingTime: '00:07',
    image: true,
    excerpt:
      'Extra protein, plenty of water and the right vitamins; and why vaccines and check-ups matter for both of you.',
    body: '<p>A nursing mother needs about 500 extra calories a day. Lentils, eggs, curd and green vegetables are good sources.</p><p>Keep a water bottle within reach &amp; drink whenever you feed the baby.</p>',
  },
  {
    title: 'Your Child&#8217;s First Year: A Simple Check-up Calendar',
    categories: [17],
    author: 9,
    ago: [5, 1],
    readingTime: '00:04',
    image: true,
    excerpt: 'Which visits to plan in the first twelve months, and what the doctor looks at.',
    body: `<p>Regular check-ups track your baby&#8217;s growth and development.</p><script>${ran('script')}</script><p><img src="${imageUrl('blog', 'missing')}" alt="growth chart" onerror="${ran('onerror')}"></p><p>Download the <a href="javascript:${ran('link')}">printable calendar</a> or <a href="${SITE_URL}health-articles/" onclick="${ran('onclick')}">read more articles</a>.</p>`,
  },
  {
    title: 'Stress, Sleep &#038; Blood Pressure',
    categories: [12, 16],
    author: 7,
    ago: [8, 4],
    readingTime: '00:06',
    image: true,
    excerpt:
      'Short nights and long worries push blood pressure up. Here is how to break the cycle.',
    body: `<p>Even one night of poor sleep can raise blood pressure the next day.</p>${RELATED}<p>This paragraph belongs to the related posts and is not part of the article.</p>`,
  },
  {
    title: 'How to Store Insulin Safely at Home',
    categories: [11, 15],
    author: 3,
    ago: [11, 5],
    readingTime: '00:03',
    image: true,
    excerpt:
      'Unopened pens go in the fridge, never the freezer. The pen in use can stay at room temperature.',
    body: `<p>Insulin loses strength when it gets too warm or freezes.</p><svg onload="${ran('svg')}"><circle r="4"></circle></svg><iframe src="${PUBLIC_URL}/lab-tests/" width="300" height="100"></iframe><p><a href="JaVaScRiPt:${ran('mixed-case')}">Storage checklist</a> &#8211; <a href="jav&#x09;ascript:${ran('entity')}">temperature chart</a></p><form action="${PUBLIC_URL}/blog-form"><input name="q"><button>Send</button></form><meta http-equiv="refresh" content="0;url=${PUBLIC_URL}/blog-refresh"><p>Keep the pen away from direct sunlight.</p>`,
  },
  {
    title: 'The Complete Guide to Living with Type 2 Diabetes',
    categories: [11],
    author: 2,
    ago: [14, 2],
    readingTime: '01:05',
    image: true,
    excerpt: 'Food, movement, medicines and monitoring: everything in one long read.',
    body: `${picture(9107)}<p>Type 2 diabetes is managed, not cured &#8211; and small daily choices add up.</p><h2>Food</h2><p>Fill half your plate with vegetables, a quarter with protein and a quarter with whole grains.</p>`,
  },
  {
    title: 'Hair Fall in Winter: Myths &#038; Facts',
    categories: [14],
    author: 5,
    ago: [17, 8],
    readingTime: '00:04',
    image: true,
    excerpt: 'Losing up to 100 hairs a day is normal. Oiling does not stop hair fall.',
    body: '<p>Cold dry air makes the scalp flaky, but it does not make hair fall out by itself.</p>',
  },
  {
    title: 'Drinking Enough Water: How Much Is Enough?',
    categories: [13],
    author: 5,
    ago: [20, 3],
    readingTime: '00:03',
    image: false,
    excerpt: 'Eight glasses is a rule of thumb; your needs depend on weather, work and health.',
    body: '<p>Pale yellow urine is a good sign that you drink enough.</p>',
  },
  {
    title: 'Antacids: Quick Relief and When to Avoid Them',
    categories: [15],
    author: 3,
    ago: [23, 6],
    readingTime: '00:05',
    image: true,
    excerpt: 'Antacids ease heartburn for a while; frequent heartburn needs a doctor.',
    body: `<p>Take antacids an hour after meals and at bedtime.</p>${RELATED_OTHER}<p>Do not take them within two hours of other medicines.</p>`,
  },
  {
    title: 'Gentle Yoga for a Stiff Back',
    categories: [16],
    author: 7,
    ago: [30, 1],
    readingTime: '00:06',
    image: true,
    excerpt: 'Five slow poses to loosen the back after a day at the desk.',
    body: '<p>Move slowly and stop if a pose hurts.</p>',
  },
  {
    title: 'Mindful Eating in a Busy Week',
    categories: [13, 16],
    author: 5,
    ago: [36, 4],
    readingTime: '00:04',
    image: true,
    excerpt: 'Eat without the screen, chew slowly and stop when you are comfortably full.',
    body: '<p>It takes about twenty minutes for the brain to notice that the stomach is full.</p>',
  },
];

const pad = (n: number) => String(n).padStart(2, '0');
const localDate = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
const plain = (html: string) =>
  html.replace(/&#8217;|&#8211;/g, '').replace(/&#038;|&amp;/g, 'and');
const slugOf = (title: string) =>
  plain(title)
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** The first id of the newer posts; they follow in the order of the list above. */
export const FIRST_NEW_POST_ID = 9101;

function buildPost(p: NewPost, i: number, now: Date): BlogPost {
  const id = FIRST_NEW_POST_ID + i;
  const at = new Date(now.getTime() - (p.ago[0] * 24 + p.ago[1]) * 3600_000);
  const date = localDate(at);
  const slug = slugOf(p.title);
  const [y, m, d] = date.slice(0, 10).split('-');
  return {
    id,
    date,
    date_gmt: new Date(at.getTime()).toISOString().slice(0, 19),
    slug,
    status: 'publish',
    type: 'post',
    link: `${SITE_URL}health-articles/${y}/${m}/${d}/${slug}/`,
    title: { rendered: p.title },
    content: { rendered: p.body, protected: false },
    excerpt: { rendered: `<p>${p.excerpt}</p>\n`, protected: false },
    author: p.author,
    categories: p.categories,
    jetpack_featured_media_url: p.image ? imageUrl('blog', id) : '',
    reading_duration: p.readingTime,
  };
}

/** Every post as the blog holds it at `now`, newest first. */
export function blogPostsAt(now: Date = new Date()): BlogPost[] {
  return [...newPosts.map((p, i) => buildPost(p, i, now)), ...firstPosts].sort((a, b) =>
    b.date.localeCompare(a.date),
  );
}

/** The posts as at the start of this run (for look-ups by id and the data checks). */
export const blogPosts: BlogPost[] = blogPostsAt();

export const blogCategories: BlogCategory[] = [...firstCategories, ...newCategories].map((c) => ({
  ...c,
  count: blogPosts.filter((p) => p.categories.includes(c.id)).length,
}));

deepFreeze(blogUsers);
deepFreeze(blogCategories);
deepFreeze(blogPosts);
