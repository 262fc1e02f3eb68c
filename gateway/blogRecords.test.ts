/*
 * Feeds literal answers to the blog readers, without a network or mocks, and compares what comes
 * out. One complete post is the shared base: it is read once as it stands, then spread with a
 * changed id or mixed with junk to show which entries survive. The later cases cover sparse
 * records, names, and the decoding of character references that titles and names both go through.
 */
import { blogNamesOf, blogPostsOf, blogText } from './blogRecords';

describe('the blog answers', () => {
  const full = {
    id: 9101,
    link: 'https://vorlay.example/health-articles/2024/03/05/a/',
    slug: 'a',
    date: '2024-03-05T09:30:00',
    author: 2,
    categories: [11, 13],
    title: { rendered: 'A &#038; B' },
    excerpt: { rendered: '<p>x</p>' },
    content: { rendered: '<p>y</p>' },
    jetpack_featured_media_url: 'http://img/1.svg',
    reading_duration: '00:05',
  };

  it('reads a post with its title as plain text and its HTML as the blog wrote it', () => {
    expect(blogPostsOf([full])).toEqual([
      {
        id: 9101,
        link: full.link,
        slug: 'a',
        date: full.date,
        author: 2,
        categories: [11, 13],
        title: 'A & B',
        excerpt: '<p>x</p>',
        content: '<p>y</p>',
        image: 'http://img/1.svg',
        readingDuration: '00:05',
      },
    ]);
  });

  // Each row holds a label, the raw answer and the ids expected to survive. In the last row the id
  // 'x' cannot be read, so that post is dropped, while the text '9102' becomes the number 9102.
  it.each([
    ['a record instead of a list', { posts: [full] }, []],
    ['false (a failed request)', false, []],
    ['null', null, []],
    ['entries that are not records', [1, 'x', null, full], [9101]],
    [
      'a post without a readable id',
      [
        { ...full, id: 'x' },
        { ...full, id: '9102' },
      ],
      [9102],
    ],
  ])('%s', (_case, data, ids) => {
    expect(blogPostsOf(data).map((p) => p.id)).toEqual(ids);
  });

  it('gives missing or odd fields their empty case', () => {
    const [p] = blogPostsOf([
      { id: 1, title: null, excerpt: 'plain', categories: ['11', 'x', 12], author: 'nobody' },
    ]);
    // The unreadable author does not drop the post, as an unreadable id would. toEqual treats an
    // undefined property and an absent one alike, so this does not tell the two apart.
    expect(p).toEqual({
      id: 1,
      link: '',
      slug: '',
      date: '',
      author: undefined,
      categories: [11, 12],
      title: '',
      excerpt: '',
      content: '',
      image: '',
      readingDuration: '',
    });
  });

  it('reads categories and users with their names as plain text', () => {
    expect(
      blogNamesOf([{ id: 13, name: 'Mother &amp; Baby &amp; Child' }, { id: 'a', name: 5 }, 'x']),
    ).toEqual([
      { id: 13, name: 'Mother & Baby & Child' },
      { id: undefined, name: '5' },
    ]);
    expect(blogNamesOf({ id: 1 })).toEqual([]);
  });

  // Decoding is a single pass: '&amp;#8211;' becomes the text '&#8211;' and must not go on to
  // become a dash. Unknown names and bare ampersands stay as sent.
  it.each([
    [
      'the blog apostrophe and ampersand',
      'A Beginner&#8217;s Guide &#038; More',
      'A Beginner’s Guide & More',
    ],
    [
      'a dash between words',
      'Monsoon Fevers &#8211; When to See a Doctor',
      'Monsoon Fevers – When to See a Doctor',
    ],
    [
      'every named reference',
      'Now &amp; Then &hellip; 103&deg;F&nbsp;&rarr; &quot;x&quot;',
      'Now & Then … 103°F\u00a0→ "x"',
    ],
    ['hexadecimal and decimal references', '&#x2122; &#169;', '™ ©'],
    ['an escaped reference, decoded once', '&amp;#8211; &amp;amp;', '&#8211; &amp;'],
    ['an ampersand that is no reference', 'AT&T & Sons &madeup;', 'AT&T & Sons &madeup;'],
    ['not a text', null, ''],
  ])('turns %s into characters', (_case, sent, shown) => {
    expect(blogText(sent)).toBe(shown);
  });
});
