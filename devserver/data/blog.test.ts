/*
 * Checks the sample blog against one fixed moment, so that ages and dates can be compared exactly.
 * The list of posts is built once and shared by the cases, which look at its order, its links to
 * known categories and authors, and the HTML oddities it carries.
 */
import { blogCategories, blogPostsAt, blogUsers, FIRST_NEW_POST_ID } from './blog';

const NOW = new Date('2026-03-10T12:00:00+05:30');

describe('the sample blog', () => {
  const posts = blogPostsAt(NOW);

  it('holds a dozen and more posts over several categories and authors, newest first', () => {
    expect(posts.length).toBeGreaterThanOrEqual(12);
    expect(new Set(posts.flatMap((p) => p.categories)).size).toBeGreaterThanOrEqual(5);
    expect(new Set(posts.map((p) => p.author)).size).toBeGreaterThanOrEqual(4);
    const dates = posts.map((p) => p.date);
    // Sorting as text works because these fixed-width dates have the same order alphabetically and
    // in time.
    expect([...dates].sort().reverse()).toEqual(dates);
    const cats = new Set(blogCategories.map((c) => c.id));
    const users = new Set(blogUsers.map((u) => u.id));
    for (const p of posts) {
      expect(p.categories.every((id) => cats.has(id))).toBe(true);
      expect(users.has(p.author)).toBe(true);
      expect(p.reading_duration).toMatch(/^\d\d:\d\d$/);
      // Split at slashes, the link has the host at 2, the date at 4 to 6 and the slug at 7.
      expect(p.link.split('?')[0].split('/')[7]).toBe(p.slug);
    }
  });

  it('dates its first page back from now, the newest of today, as device-local texts', () => {
    const firstPage = posts.slice(0, 10);
    expect(firstPage.every((p) => p.id >= FIRST_NEW_POST_ID)).toBe(true);
    // Noon less 3 hours. The next post is 1 day and 6 hours back, hence 06:00 the day before. Both
    // texts hold when the tests run in the +05:30 zone.
    expect(firstPage[0].date).toBe('2026-03-10T09:00:00');
    expect(firstPage[1].date).toBe('2026-03-09T06:00:00');
  });

  it('carries entities, a post without a picture and posts whose HTML must never run', () => {
    const html = posts.map((p) => p.title.rendered + p.content.rendered).join('');
    for (const entity of ['&#8217;', '&#038;', '&#8211;', '&amp;']) expect(html).toContain(entity);
    expect(posts.some((p) => p.jetpack_featured_media_url === '')).toBe(true);
    expect(html).toMatch(/<script>/);
    expect(html).toMatch(/onerror="/);
    expect(html).toMatch(/href="javascript:/);
    expect(blogCategories.find((c) => c.name.split('&amp;').length === 3)).toBeDefined();
    expect(blogCategories.find((c) => c.count === 0)).toBeDefined();
  });
});
