/**
 * The article view's rules: the body taken from the posts answer, the header fields taken from the
 * route record, and the style rules of the body's page.
 */
import dayjs from 'dayjs';

import type { BlogNamed, BlogPostEntry } from '@/gateway/blogRecords';

/** Where the blog's related-posts block begins; the body ends before it. */
export const RELATED_POSTS_MARKER = '<div class="related-post slider">';

const sameId = (a: unknown, b: unknown): boolean =>
  (typeof a === 'number' || typeof a === 'string') &&
  (typeof b === 'number' || typeof b === 'string') &&
  String(a) === String(b);

/** The body of the post with the route's id, cut at the related-posts block; "" when none. */
export function articleBody(posts: BlogPostEntry[], id: unknown): string {
  const post = posts.find((p) => sameId(p.id, id));
  if (!post) return '';
  const at = post.content.indexOf(RELATED_POSTS_MARKER);
  return at < 0 ? post.content : post.content.slice(0, at);
}

/** "7 min read" from "00:07" (the hours are not counted); undefined when absent or unreadable. */
export function readTimeLabel(readTime: unknown): string | undefined {
  if (typeof readTime !== 'string') return undefined;
  const m = /^(\d{1,2}):(\d{2})$/.exec(readTime.trim());
  return m ? `${Number(m[2])} min read` : undefined;
}

/** The heading: the title (read from the blog as plain text), then "!". */
export function articleHeading(title: unknown): string {
  return `${typeof title === 'string' ? title : ''}!`;
}

/** The category pill: the route's category name, "" when the route has none. */
export function articlePill(category: unknown): string {
  return typeof category === 'string' ? category : '';
}

/** The name of the first author whose id is set and equals the route's author; "" when none. */
export function authorName(users: BlogNamed[], author: unknown): string {
  return users.find((u) => u.id !== undefined && sameId(u.id, author))?.name ?? '';
}

/** The date of the author line, device-local: "Mar 05, 2024 . 9:30 am"; "" when unreadable. */
export function articleDate(date: unknown): string {
  if (typeof date !== 'string' || date === '') return '';
  const at = dayjs(date);
  return at.isValid() ? at.format('MMM DD, YYYY . h:mm a') : '';
}

/** The style rules added to the body's page. */
export const ARTICLE_BODY_CSS = [
  '* { font-family: Roboto, sans-serif; }',
  'p { font-size: 15px; color: grey; text-align: justify; }',
  'img { width: 90% !important; height: auto !important; margin: 10px; object-fit: cover !important; }',
].join('\n');
