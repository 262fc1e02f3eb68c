/**
 * The health-article list's rules, worked out on the device over the posts of the last answer:
 * the category chips, the chip filter, the search, the age label and the route record that opens
 * one article.
 */
import dayjs from 'dayjs';

import type { ArticleDescParams } from '@/app/navigation/routes';
import type { BlogNamed, BlogPostEntry } from '@/gateway/blogRecords';

export type Chip = BlogNamed;

/** The chip put before the categories: all posts. It has no id. */
export const ALL_CHIP: Chip = { name: 'All' };

/** The chips of a categories answer: "All" first, unless the answer's first category is "All". */
export function chipListOf(categories: BlogNamed[]): Chip[] {
  return categories[0]?.name === 'All' ? categories : [ALL_CHIP, ...categories];
}

/** The first chip whose id is set and equals the post's main (first) category. */
export function mainCategoryChip(post: BlogPostEntry, chips: Chip[]): Chip | undefined {
  const main = post.categories[0];
  if (main === undefined) return undefined;
  return chips.find((c) => c.id !== undefined && c.id === main);
}

/** The category pill of a card: the main category's name, "" when the chips do not hold it. */
export function categoryPill(post: BlogPostEntry, chips: Chip[]): string {
  return mainCategoryChip(post, chips)?.name ?? '';
}

/** The posts of a chip: all of them for the first chip, else those listing the chip's id. */
export function postsOfChip(posts: BlogPostEntry[], position: number, chip: Chip): BlogPostEntry[] {
  if (position === 0) return posts;
  const { id } = chip;
  if (id === undefined) return [];
  return posts.filter((p) => p.categories.includes(id));
}

/**
 * The search over a chip's posts, case-blind, over the excerpt's raw HTML and the title: the excerpt
 * matches when there is one; otherwise the title matches; otherwise nothing. Order is kept.
 */
export function searchArticles(base: BlogPostEntry[], text: string): BlogPostEntry[] {
  const sought = text.toUpperCase();
  const inExcerpt = base.filter((p) => p.excerpt.toUpperCase().includes(sought));
  if (inExcerpt.length > 0) return inExcerpt;
  return base.filter((p) => p.title.toUpperCase().includes(sought));
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whole 24-hour spans from the post's date (device-local) to now: "Today", "1 day ago",
 * "N days ago"; "" for a date a day or more ahead; undefined when the date cannot be read.
 */
export function ageLabel(date: string, now: number = Date.now()): string | undefined {
  const at = dayjs(date);
  if (date === '' || !at.isValid()) return undefined;
  const days = Math.trunc((now - at.valueOf()) / DAY_MS);
  if (days < 0) return '';
  if (days === 0) return 'Today';
  return days === 1 ? '1 day ago' : `${days} days ago`;
}

/**
 * The route record of one article. `category` is the main category's name; false
 * when the chips do not hold it; left out while no categories have arrived.
 */
export function articleDescParams(post: BlogPostEntry, chips: Chip[]): ArticleDescParams {
  const params: ArticleDescParams = {
    id: post.id,
    title: post.title,
    date: post.date,
    author: post.author,
    image: post.image,
    content: post.content,
    excerpt: post.excerpt,
    ReadTime: post.readingDuration,
    WebsiteLink: post.link,
  };
  if (chips.length > 0) params.category = mainCategoryChip(post, chips)?.name ?? false;
  return params;
}
