/** @jest-environment jsdom */
import { blogPostsAt } from '@/devserver/data/blog';
import { sanitizeHtml } from './sanitizeHtml.web';

/** What must never come out of the sanitiser: anything that could run. */
function expectInert(html: string) {
  // Parsing the output again checks the elements and attributes a browser would build, with
  // entities already decoded, instead of searching the text. A document made by DOMParser runs no
  // scripts, so a failing case stays harmless here.
  const doc = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
  expect(
    doc.querySelectorAll('script, iframe, object, embed, form, base, meta, link'),
  ).toHaveLength(0);
  for (const el of Array.from(doc.body.querySelectorAll('*'))) {
    for (const attr of Array.from(el.attributes)) {
      expect(attr.name).not.toMatch(/^on/i);
      // Whitespace goes first because browsers skip tabs and line breaks inside a scheme name. The
      // pattern is anchored at the start, so a picture's data:image address or a value that
      // mentions javascript later on still passes.
      expect(attr.value.replace(/\s/g, '')).not.toMatch(/^(javascript|vbscript|data:text)/i);
    }
  }
}

describe('blog HTML in the browser', () => {
  // Link rows lose href yet gain target and rel, because the purifier's hook sets both on each
  // link after its attributes are cleaned. The form row ends empty since input is forbidden along
  // with form.
  it.each([
    ['a script element', '<p>a</p><script>window.x=1</script>', '<p>a</p>'],
    ['an event attribute', '<img src="x.png" onerror="window.x=1">', '<img src="x.png">'],
    [
      'a script link',
      '<a href="javascript:window.x=1">go</a>',
      '<a target="_blank" rel="noopener noreferrer">go</a>',
    ],
    [
      'a script link in mixed case',
      '<a href="JaVaScRiPt:x()">go</a>',
      '<a target="_blank" rel="noopener noreferrer">go</a>',
    ],
    [
      'a script link behind an entity',
      '<a href="jav&#x09;ascript:x()">go</a>',
      '<a target="_blank" rel="noopener noreferrer">go</a>',
    ],
    [
      'an svg onload',
      '<svg onload="x()"><circle r="4"></circle></svg>',
      '<svg><circle r="4"></circle></svg>',
    ],
    ['a frame', '<iframe src="https://evil.example"></iframe><p>b</p>', '<p>b</p>'],
    ['a form', '<form action="https://evil.example"><input name="q"></form>', ''],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">', ''],
  ])('removes %s', (_case, html, clean) => {
    expect(sanitizeHtml(html, 'body')).toBe(clean);
  });

  it('keeps the article markup: headings, lists, pictures, entities and links to pages', () => {
    const html =
      '<h2>Know</h2><ul><li>One&nbsp;&#8211; two</li></ul><p><img src="https://img/a.png" alt="a"></p><p><a href="https://vorlay.example/x">more</a></p>';
    // The output is written back from a parsed tree: &#8211; returns as the dash itself, while
    // &nbsp; is spelled as an entity again. The comparison is exact, so the order href, target,
    // rel counts too.
    expect(sanitizeHtml(html, 'body')).toBe(
      '<h2>Know</h2><ul><li>One&nbsp;– two</li></ul><p><img src="https://img/a.png" alt="a"></p><p><a href="https://vorlay.example/x" target="_blank" rel="noopener noreferrer">more</a></p>',
    );
  });

  // The post's own style is dropped because style is not an allowed excerpt attribute; the hook
  // then writes the link colour afterwards, so it stays. The second call also shows that #007500
  // does not carry over from the first.
  it('leaves an excerpt only text formatting and coloured links, no pictures or styles', () => {
    expect(
      sanitizeHtml(
        '<p style="position:fixed;top:0">Read <a href="https://v.example/p" style="color:red">more</a><img src="x.png"></p>',
        'excerpt',
        { linkColor: '#007500' },
      ),
    ).toBe(
      '<p>Read <a href="https://v.example/p" target="_blank" rel="noopener noreferrer" style="color: #007500">more</a></p>',
    );
    // a colour that is not a colour is not written into a style
    expect(
      sanitizeHtml('<a href="https://v.example">x</a>', 'excerpt', { linkColor: 'red;top:0' }),
    ).toBe('<a href="https://v.example" target="_blank" rel="noopener noreferrer">x</a>');
  });

  it('leaves nothing that could run in any post of the sample blog', () => {
    for (const post of blogPostsAt()) {
      // Each post is checked under both settings, as bodies use a list of forbidden tags and
      // excerpts a short list of allowed ones.
      expectInert(sanitizeHtml(post.content.rendered, 'body'));
      expectInert(sanitizeHtml(post.excerpt.rendered, 'excerpt'));
    }
  });
});
