/** @jest-environment jsdom */

/** The faces the font module's element declares, in order. */
function declaredFamilies(): string[] {
  const style = document.getElementById('expo-generated-fonts') as HTMLStyleElement | null;
  return Array.from(style?.sheet?.cssRules ?? []).map((rule) =>
    (rule as CSSFontFaceRule).style.getPropertyValue('font-family').replace(/["']/g, ''),
  );
}

/** A fresh copy of the loader (it remembers what it declared) on a page with `head`. */
function loaderOn(head: string) {
  document.head.innerHTML = head;
  let loader!: typeof import('./fontLoader.web');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loader = require('./fontLoader.web');
  });
  return loader;
}

describe('the faces declared on the web', () => {
  it('declares each face once, in the font module’s element', () => {
    const { declareFaces } = loaderOn('');
    declareFaces({ 'Roboto-Regular': 1, anticon: 2 });
    declareFaces({ 'Roboto-Regular': 1, 'Roboto-Bold': 3 });
    expect(declaredFamilies()).toEqual(['Roboto-Regular', 'anticon', 'Roboto-Bold']);
  });

  it('leaves the faces the page declared as they are, and adds only the others', () => {
    const { declareFaces } = loaderOn(
      '<style id="expo-generated-fonts">' +
        '@font-face{font-family:"Roboto-Regular";src:url("/fonts/regular.ttf");font-display:auto}\n' +
        "@font-face{font-family:'anticon';src:url(\"/fonts/anticon.ttf\");font-display:auto}" +
        '</style>',
    );
    const style = document.getElementById('expo-generated-fonts') as HTMLStyleElement;
    const held = Array.from(style.sheet!.cssRules);

    declareFaces({ 'Roboto-Regular': 1, anticon: 2, 'Roboto-Bold': 3 });

    expect(declaredFamilies()).toEqual(['Roboto-Regular', 'anticon', 'Roboto-Bold']);
    // the page's own rules are the same rules still (not parsed again: no second fetch)
    const rules = Array.from(style.sheet!.cssRules);
    expect(rules[0]).toBe(held[0]);
    expect(rules[1]).toBe(held[1]);
  });
});
