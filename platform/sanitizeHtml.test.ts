/*
 * Holds the text-based HTML filter and the plain-text converter to exact outputs. Crafted snippets
 * go through sanitizeHtml, addresses go straight to isScriptAddress, and the sample blog's post
 * bodies are searched for leftovers. The last block covers excerpts, which htmlToPlainText and
 * decodeEntities turn into text.
 */
import { blogPostsAt } from '@/devserver/data/blog';
import { htmlToPlainText, decodeEntities } from './htmlPlainText';
import { isScriptAddress, sanitizeHtml } from './sanitizeHtml';

describe('blog HTML on a device (a second line behind the page policy)', () => {
  // The unclosed script loses just its tag, since the paired pattern needs a closing one:
  // window.x=1 stays behind as plain text. The row with ">" inside alt checks that a quoted value
  // does not end the tag early, which would leave onerror unseen.
  it.each([
    ['a script element', '<p>a</p><script>window.x=1</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['an unclosed script', '<p>a</p><script>window.x=1', '<p>a</p>window.x=1'],
    ['an event attribute', '<img src="x.png" onerror="window.x=1">', '<img src="x.png">'],
    ['an unquoted event attribute', '<img src=x.png onerror=alert(1)>', '<img src=x.png>'],
    ['an event attribute after a ">" in a value', '<img alt=">" onerror="x()">', '<img alt=">">'],
    ['a script link', '<a href="javascript:x()">go</a>', '<a>go</a>'],
    ['a script link in mixed case', "<a href='JaVaScRiPt:x()'>go</a>", '<a>go</a>'],
    ['a script link behind entities', '<a href="jav&#x09;ascript&colon;x()">go</a>', '<a>go</a>'],
    ['a data page', '<a href="data:text/html,<b>x</b>">go</a>', '<a>go</a>'],
    ['a frame', '<iframe src="https://e.example"></iframe><p>b</p>', '<p>b</p>'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://e.example">', ''],
    ['an svg onload', '<svg onload="x()"></svg>', '<svg></svg>'],
  ])('removes %s', (_case, html, clean) => {
    expect(sanitizeHtml(html, 'body')).toBe(clean);
  });

  it('keeps pictures, links to pages and text', () => {
    const html =
      '<p><img src="https://img/a.png"> <a href="https://v.example/x">on the way</a></p>';
    // The words "on the way" survive because the renaming step wants letters directly after "on"
    // and then an equals sign.
    expect(sanitizeHtml(html, 'body')).toBe(html);
  });

  // Blanks, tabs and entities are undone before the scheme is compared: &#106; is "j", so that row
  // reads as javascript:.
  it.each([
    ['javascript:x()', true],
    [' java\tscript:x()', true],
    ['&#106;avascript:x()', true],
    ['vbscript:x', true],
    ['data:image/png;base64,AAAA', false],
    ['data:text/html;base64,AAAA', true],
    ['https://vorlay.example/a', false],
    ['/relative/page', false],
  ])('%s is a script address: %p', (value, script) => {
    expect(isScriptAddress(value)).toBe(script);
  });

  it('leaves no script element, event attribute or script link in the sample blog', () => {
    for (const post of blogPostsAt()) {
      const clean = sanitizeHtml(post.content.rendered, 'body');
      expect(clean).not.toMatch(/<script|<iframe|<meta|\son[a-z]+\s*=|javascript:/i);
    }
  });
});

describe('the plain text of an excerpt', () => {
  it('drops tags and scripts, breaks paragraphs and decodes entities', () => {
    expect(
      htmlToPlainText(
        '<p>Vitamin D &#8211; why it&#8217;s vital &amp; cheap</p>\n<p>Read <a href="x">more</a>&hellip;</p><script>x()</script>',
      ),
    ).toBe('Vitamin D – why it’s vital & cheap\nRead more…');
  });

  it('leaves unknown entities as written and skips impossible code points', () => {
    // &#0; yields nothing, so the blanks on either side of it end up next to each other.
    expect(decodeEntities('&unknown; &#0; &#x1F600; &#38;')).toBe('&unknown;  😀 &');
  });
});
