/*
 * Checks the article view's rules as plain functions, with no rendering and no mocks. One group
 * covers how the body is picked from a list of posts and cut, the other the header fields. Those
 * functions take `unknown`, so absent and wrongly typed values stand among the inputs.
 */
import type { BlogPostEntry } from '@/gateway/blogRecords';
import {
  articleBody,
  articleDate,
  articleHeading,
  articlePill,
  authorName,
  readTimeLabel,
} from './articleDescRules';

/**
 * `articleBody` reads only `id` and `content`, so the cast lets two fields pass for a full record.
 */
const post = (id: number, content: string) => ({ id, content }) as BlogPostEntry;

describe('the article body', () => {
  // Opens with the exact marker text, closing bracket included. The cut is a plain substring
  // search, not HTML parsing, so an added attribute or single quotes leave the body whole.
  const related = '<div class="related-post slider"><h3>Related</h3></div>';
  it.each([
    ['ends before the related-posts block', `<p>A</p>${related}<p>B</p>`, '<p>A</p>'],
    ['is whole without the block', '<p>A</p><p>B</p>', '<p>A</p><p>B</p>'],
    [
      'is whole when the block has another attribute',
      '<p>A</p><div class="related-post slider" id="x"></div>',
      '<p>A</p><div class="related-post slider" id="x"></div>',
    ],
    [
      'is whole when the block is quoted otherwise',
      "<p>A</p><div class='related-post slider'></div>",
      "<p>A</p><div class='related-post slider'></div>",
    ],
    ['is empty when the block comes first', `${related}<p>B</p>`, ''],
  ])('%s', (_case, content, body) => {
    expect(articleBody([post(5, content)], 5)).toBe(body);
  });

  // Ids are compared as text, so '5' finds 5, and the earlier of the two posts with id 5 wins.
  it('is the first post with the id (a link gives it as text), empty when none has it', () => {
    const posts = [post(4, '<p>four</p>'), post(5, '<p>five</p>'), post(5, '<p>again</p>')];
    expect(articleBody(posts, '5')).toBe('<p>five</p>');
    expect(articleBody(posts, 6)).toBe('');
    expect(articleBody(posts, undefined)).toBe('');
  });
});

describe('the header fields', () => {
  it.each([
    ['00:07', '7 min read'],
    ['01:05', '5 min read'],
    ['00:00', '0 min read'],
    ['', undefined],
    [undefined, undefined],
    ['7 min', undefined],
    [7, undefined],
  ])('reading time %p shows %p', (value, label) => {
    // "01:05" gives 5 and not 65, because only the minutes are used and `Number` drops their
    // leading zero.
    expect(readTimeLabel(value)).toBe(label);
  });

  it('writes the heading as the title (already plain text, not decoded again) and "!"', () => {
    expect(articleHeading('Paracetamol & Ibuprofen: Which One When?')).toBe(
      'Paracetamol & Ibuprofen: Which One When?!',
    );
    expect(articleHeading('What &#8211; means')).toBe('What &#8211; means!');
    expect(articleHeading(undefined)).toBe('!');
  });

  it('shows the category as it is, empty without one', () => {
    expect(articlePill('Skin & Hair')).toBe('Skin & Hair');
    expect(articlePill(false)).toBe('');
    expect(articlePill(undefined)).toBe('');
  });

  it('names the author whose id is set and equal, else nobody', () => {
    // The entry without an id comes first, so an undefined author would pick it if two missing ids
    // counted as equal.
    const users = [{ name: 'No Id' }, { id: 3, name: 'Arjun Pellew' }];
    expect(authorName(users, 3)).toBe('Arjun Pellew');
    expect(authorName(users, '3')).toBe('Arjun Pellew');
    expect(authorName(users, undefined)).toBe('');
    expect(authorName(users, 9)).toBe('');
  });

  // The inputs carry no offset, so they are read and written in the same local time and the
  // expected text is not tied to one time zone.
  it('writes the date in device-local time, nothing when unreadable', () => {
    expect(articleDate('2024-03-05T09:30:00')).toBe('Mar 05, 2024 . 9:30 am');
    expect(articleDate('2024-02-14T16:20:00')).toBe('Feb 14, 2024 . 4:20 pm');
    expect(articleDate('soon')).toBe('');
    expect(articleDate(undefined)).toBe('');
  });
});
