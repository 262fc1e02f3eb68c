import { blogNamesOf, blogPostsOf } from './blogRecords';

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

  it('reads a post as the blog wrote it', () => {
    expect(blogPostsOf([full])).toEqual([
      {
        id: 9101,
        link: full.link,
        slug: 'a',
        date: full.date,
        author: 2,
        categories: [11, 13],
        title: 'A &#038; B',
        excerpt: '<p>x</p>',
        content: '<p>y</p>',
        image: 'http://img/1.svg',
        readingDuration: '00:05',
      },
    ]);
  });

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

  it('reads categories and users, keeping names as sent', () => {
    expect(
      blogNamesOf([{ id: 13, name: 'Nutrition &amp; Diet' }, { id: 'a', name: 5 }, 'x']),
    ).toEqual([
      { id: 13, name: 'Nutrition &amp; Diet' },
      { id: undefined, name: '5' },
    ]);
    expect(blogNamesOf({ id: 1 })).toEqual([]);
  });
});
