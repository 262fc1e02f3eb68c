/*
 * Exercises the list rules with plain records and a fixed clock, so no store, screen or network
 * takes part. Posts come from one builder, and a case overrides just the fields it is about.
 * Except where an empty list is the point, chips are made by `chipListOf` before they reach the
 * filter, the pill and the route record, so "All" stands at position 0 there.
 */
import type { BlogPostEntry } from '@/gateway/blogRecords';
import {
  ageLabel,
  articleDescParams,
  categoryPill,
  chipListOf,
  postsOfChip,
  searchArticles,
} from './articleRules';

/**
 * `over` is spread last and replaces whole fields: passing `categories` drops the default `[11]`
 * and does not add to it.
 */
const post = (id: number, over: Partial<BlogPostEntry> = {}): BlogPostEntry => ({
  id,
  link: `https://vorlay.example/health-articles/2024/03/05/p${id}/`,
  slug: `p${id}`,
  date: '2024-03-05T09:30:00',
  author: 2,
  categories: [11],
  title: `Title ${id}`,
  excerpt: `<p>Excerpt ${id}</p>`,
  content: `<p>Body ${id}</p>`,
  image: '',
  readingDuration: '00:05',
  ...over,
});

describe('the article search', () => {
  const base = [
    post(1, { title: 'Vaccines for babies', excerpt: '<p>First year plan</p>' }),
    post(2, { title: 'Feeding', excerpt: '<p>Why vaccines matter</p>' }),
    post(3, { title: 'Sunscreen &#038; SPF', excerpt: '<p>Choose well</p>' }),
    post(4, { title: 'Sleep', excerpt: '<p>Rest <strong>well</strong></p>' }),
  ];
  // The search makes two passes and stops at the first that finds something. For "vaccine", post 1
  // matches by title and post 2 by excerpt, so only 2 comes back; for "feed" no excerpt matches
  // and the title pass finds 2. Every excerpt contains the empty text, so the first pass returns
  // the whole list.
  it.each([
    ['the excerpt matches win over title matches', 'vaccine', [2]],
    ['title matches when no excerpt matches', 'feed', [2]],
    ['case-blind, over both', 'SUNSCREEN', [3]],
    ['the raw HTML is searched: a tag name', 'strong', [4]],
    ['the raw HTML is searched: an entity', '&#038;', [3]],
    ['several excerpt matches keep the list order', 'well', [3, 4]],
    ['the empty text gives the whole list back', '', [1, 2, 3, 4]],
    ['no match anywhere gives nothing', 'zzz', []],
  ])('%s', (_case, text, ids) => {
    expect(searchArticles(base, text).map((p) => p.id)).toEqual(ids);
  });
});

describe('the chips', () => {
  it.each([
    ['"All" goes first', [{ id: 11, name: 'Diabetes' }], ['All', 'Diabetes']],
    [
      'an answer that starts with "All" gets no second one',
      [
        { id: 1, name: 'All' },
        { id: 11, name: 'Diabetes' },
      ],
      ['All', 'Diabetes'],
    ],
    ['an "all" in other letters is not the "All" chip', [{ id: 1, name: 'all' }], ['All', 'all']],
    ['no categories, still "All" once an answer came', [], ['All']],
  ])('%s', (_case, categories, names) => {
    expect(chipListOf(categories).map((c) => c.name)).toEqual(names);
  });

  // "All" shifts the categories by one: `chips[2]` is Nutrition & Diet and `chips[3]` is Fitness.
  const chips = chipListOf([
    { id: 11, name: 'Diabetes' },
    { id: 13, name: 'Nutrition & Diet' },
    { id: 18, name: 'Fitness' },
  ]);
  // Post 3 keeps the default `[11]`, and no post lists 18, which is why the Fitness chip comes out
  // empty.
  const posts = [post(1, { categories: [11, 13] }), post(2, { categories: [13] }), post(3)];

  it('a chip holds every post that lists it, not only those whose main category it is', () => {
    expect(postsOfChip(posts, 0, chips[0]).map((p) => p.id)).toEqual([1, 2, 3]);
    expect(postsOfChip(posts, 2, chips[2]).map((p) => p.id)).toEqual([1, 2]);
    expect(postsOfChip(posts, 3, chips[3])).toEqual([]);
  });

  // The order of the post's own categories decides: `[13, 11]` gives Nutrition & Diet although
  // Diabetes stands earlier among the chips.
  it('the pill names the main category; empty when the chips do not know it', () => {
    expect(categoryPill(post(1, { categories: [13, 11] }), chips)).toBe('Nutrition & Diet');
    expect(categoryPill(post(1, { categories: [99] }), chips)).toBe('');
    expect(categoryPill(post(1, { categories: [] }), chips)).toBe('');
    expect(categoryPill(post(1), [])).toBe('');
  });
});

describe('the age label', () => {
  const now = new Date('2024-03-10T12:00:00+05:30').getTime();
  // Writes the moment `h` hours before `now` as local time without an offset, the form `ageLabel`
  // reads back as local. A negative `h` gives a time ahead.
  const hoursAgo = (h: number) => {
    const d = new Date(now - h * 3600_000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00`;
  };
  // Ages are cut toward zero in 24-hour steps: 47 hours is 1 day and 48 hours is 2. Twelve minutes
  // ahead is cut to 0 and reads "Today", while 25 hours ahead gives -1 and the empty label.
  it.each([
    ['23 hours ago', hoursAgo(23), 'Today'],
    ['a few minutes ahead', hoursAgo(-0.2), 'Today'],
    ['25 hours ago, the day before', hoursAgo(25), '1 day ago'],
    ['47 hours ago', hoursAgo(47), '1 day ago'],
    ['48 hours ago', hoursAgo(48), '2 days ago'],
    ['5 days ago', hoursAgo(5 * 24 + 1), '5 days ago'],
    ['a day ahead', hoursAgo(-25), ''],
    ['a date only, read as local midnight', '2024-03-09', '1 day ago'],
    ['an unreadable date', 'yesterday', undefined],
    ['no date', '', undefined],
  ])('%s', (_case, date, label) => {
    expect(ageLabel(date, now)).toBe(label);
  });
});

describe('the route record of an article', () => {
  const p = post(7, {
    title: 'Paracetamol &#038; You',
    categories: [13],
    image: 'http://img/7.svg',
  });
  it('carries the post as received, the category name uncleaned', () => {
    expect(articleDescParams(p, chipListOf([{ id: 13, name: 'Nutrition &amp; Diet' }]))).toEqual({
      id: 7,
      title: 'Paracetamol &#038; You',
      category: 'Nutrition &amp; Diet',
      date: '2024-03-05T09:30:00',
      author: 2,
      image: 'http://img/7.svg',
      content: '<p>Body 7</p>',
      excerpt: '<p>Excerpt 7</p>',
      ReadTime: '00:05',
      WebsiteLink: 'https://vorlay.example/health-articles/2024/03/05/p7/',
    });
  });
  // An answered chip list holds at least "All", so an empty list means that no categories have
  // arrived. The `in` check is needed because reading the key would give undefined both for a
  // missing key and for one set to undefined.
  it('says false when the chips lack the category, and leaves it out before any arrived', () => {
    expect(articleDescParams(p, chipListOf([{ id: 11, name: 'Diabetes' }])).category).toBe(false);
    expect('category' in articleDescParams(p, [])).toBe(false);
  });
});
