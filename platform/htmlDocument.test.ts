/*
 * Checks the generated page as text, without loading it in a browser: one document is built up
 * front, and its policy, the order of its parts and its height script are compared as strings. The
 * second group feeds sample messages to the two height readers and checks which of them yield a
 * number.
 */
import {
  contentSecurityPolicy,
  HEIGHT_MESSAGE,
  heightFrom,
  heightFromFrame,
  htmlDocument,
  makeNonce,
} from './htmlDocument';

describe('the page around outside HTML', () => {
  const doc = htmlDocument({
    body: '<p>Post</p><script>steal()</script>',
    css: 'p { color: grey; }',
    nonce: 'n0nce',
    channel: 'parent',
  });

  it('lets no script run but its own: the policy comes first and names only its nonce', () => {
    const policy = contentSecurityPolicy('n0nce');
    const directives = policy.split('; ');
    // Comparing the whole filtered list also fails when a second script-src directive or another
    // source beside the nonce is added.
    expect(directives.filter((d) => d.startsWith('script-src'))).toEqual([
      "script-src 'nonce-n0nce'",
    ]);
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("connect-src 'none'");
    expect(policy).toContain("form-action 'none'");
    expect(policy).toContain("base-uri 'none'");
    const head = doc.slice(0, doc.indexOf('</head>'));
    // A policy given in a meta tag covers only what the parser meets after it, so it has to stand
    // before the first script.
    expect(head.indexOf('Content-Security-Policy')).toBeLessThan(head.indexOf('<script'));
    // the height script sits in the head, where nothing of the body can swallow it
    expect(head).toContain('<script nonce="n0nce">');
    expect(doc.indexOf('<p>Post</p>')).toBeGreaterThan(doc.indexOf('</head>'));
  });

  it('has the viewport, the given style rules, and sends its height the way the view listens', () => {
    expect(doc).toContain('content="width=device-width, user-scalable=no"');
    expect(doc).toContain('p { color: grey; }');
    expect(doc).toContain(`parent.postMessage({ type: '${HEIGHT_MESSAGE}', height: h }, '*')`);
    const native = htmlDocument({ body: '', css: '', nonce: 'x', channel: 'native' });
    expect(native).toContain('window.ReactNativeWebView.postMessage(String(h))');
    expect(native).not.toContain('parent.postMessage');
  });

  it('makes a new unguessable nonce each time', () => {
    const a = makeNonce();
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(makeNonce()).not.toBe(a);
  });
});

describe('the height a page reports', () => {
  // 640.2 is rounded up to 641, so no part of the last line is lost. '0' passes the digit pattern
  // but fails the check for a positive number, and 1e12 is finite, so it is cut to
  // MAX_HTML_HEIGHT.
  it.each([
    ['a record of the app', { type: HEIGHT_MESSAGE, height: 640.2 }, 641],
    ['digits from the device view', '480', 480],
    ['a record of another kind', { type: 'other', height: 640 }, undefined],
    ['no height', { type: HEIGHT_MESSAGE }, undefined],
    ['zero', '0', undefined],
    ['a negative height', { type: HEIGHT_MESSAGE, height: -5 }, undefined],
    ['not a number', { type: HEIGHT_MESSAGE, height: 'tall' }, undefined],
    ['text that is not digits', '100px', undefined],
    ['a huge height, cut', { type: HEIGHT_MESSAGE, height: 1e12 }, 200_000],
    ['a list', [HEIGHT_MESSAGE, 5], undefined],
  ])('%s', (_case, data, height) => {
    expect(heightFrom(data)).toBe(height);
  });

  it("is taken only from the app's own frame", () => {
    const own = {};
    const data = { type: HEIGHT_MESSAGE, height: 300 };
    expect(heightFromFrame({ source: own, data }, own)).toBe(300);
    // The source is compared by identity, so another empty object does not count as the frame.
    expect(heightFromFrame({ source: {}, data }, own)).toBeUndefined();
    expect(heightFromFrame({ source: null, data }, undefined)).toBeUndefined();
    // Digit text is the device web view's form: heightFrom alone would read 300 here, but a window
    // message must carry the record.
    expect(heightFromFrame({ source: own, data: '300' }, own)).toBeUndefined();
  });
});
