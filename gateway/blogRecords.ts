/**
 * Readers of the blog's answers (posts, categories, users), which come from another site and are
 * untrusted: a missing field, null, a number sent as text or a record where a list was expected
 * gives the empty case, never an exception. The plain texts (titles, category and user names) come
 * with their character references, named and numeric, turned into characters here, once; the HTML
 * texts (excerpts, bodies) stay as the blog wrote them, for an HTML view to draw.
 */
import { decodeHTMLStrict } from 'entities/decode';

import { isRecord, wholeNumber } from '@/lib/records';

/** One post, as the article screens read it. */
export type BlogPostEntry = {
  id: number;
  /** the post's page on the pharmacy's web site */
  link: string;
  slug: string;
  /** publication date and time without zone, device-local */
  date: string;
  /** a blog user's id; absent when unreadable */
  author?: number;
  /** category ids, the first is the main one */
  categories: number[];
  /** `title.rendered` as plain text; `excerpt.rendered` and `content.rendered` as HTML */
  title: string;
  excerpt: string;
  content: string;
  /** `jetpack_featured_media_url`: "" when the post has none */
  image: string;
  /** `reading_duration`, "HH:mm"; "" when absent */
  readingDuration: string;
};

/** A category or a user: an id (absent when unreadable) and a name. */
export type BlogNamed = { id?: number; name: string };

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

const rendered = (v: unknown): string => (isRecord(v) ? text(v.rendered) : '');

/** A plain text of the blog (a title, a name) with its character references as characters. */
export function blogText(v: unknown): string {
  return decodeHTMLStrict(text(v));
}

const records = (list: unknown): Record<string, unknown>[] =>
  Array.isArray(list) ? list.filter(isRecord) : [];

/** The posts of a posts answer, in the answer's order; posts without a readable id are left out. */
export function blogPostsOf(data: unknown): BlogPostEntry[] {
  return records(data).flatMap((p) => {
    const id = wholeNumber(p.id);
    if (id === undefined) return [];
    const categories = Array.isArray(p.categories)
      ? p.categories.flatMap((c) => {
          const n = wholeNumber(c);
          return n === undefined ? [] : [n];
        })
      : [];
    return [
      {
        id,
        link: text(p.link),
        slug: text(p.slug),
        date: text(p.date),
        author: wholeNumber(p.author),
        categories,
        title: blogText(isRecord(p.title) ? p.title.rendered : undefined),
        excerpt: rendered(p.excerpt),
        content: rendered(p.content),
        image: text(p.jetpack_featured_media_url),
        readingDuration: text(p.reading_duration),
      },
    ];
  });
}

/** The categories or users of an answer, in its order. */
export function blogNamesOf(data: unknown): BlogNamed[] {
  return records(data).map((r) => ({ id: wholeNumber(r.id), name: blogText(r.name) }));
}
