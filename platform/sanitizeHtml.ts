/**
 * Outside HTML (the blog's excerpts and bodies) made safe to show, on a device. There is no
 * document to parse in here (DOMPurify needs one), so:
 *
 * - excerpts are not drawn as HTML at all on a device: screens show their plain text
 *   (`htmlToPlainText`), which cannot run anything;
 * - a body is shown only inside the app's HTML view, whose page lets no script of the post run
 *   (see htmlDocument.ts). Before that, this filter takes out what is plainly active content:
 *   script, frame and embedding elements, event attributes ("onerror" …) and script addresses
 *   ("javascript:", "vbscript:", non-picture "data:"). Text filters can be fooled by markup built
 *   to fool them, so this is a second line of defence, never the guard itself.
 */
export type HtmlUse = 'excerpt' | 'body';

const ACTIVE_ELEMENTS = ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet'];
const EMPTY_ELEMENTS = ['base', 'meta', 'link', 'param'];

/** Entities that can hide a scheme name: "&#106;avascript:", "java&#x09;script:" … */
function decodeForCheck(value: string): string {
  return value
    .replace(/&#x([0-9a-f]+);?/gi, (_m, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
    .replace(/&#(\d+);?/g, (_m, dec: string) => String.fromCodePoint(Number(dec)))
    .replace(/&(colon|tab|newline);/gi, (_m, name: string) =>
      name.toLowerCase() === 'colon' ? ':' : ' ',
    );
}

/** True for an address that would run script when followed or loaded. */
export function isScriptAddress(value: string): boolean {
  let plain: string;
  try {
    plain = decodeForCheck(value);
  } catch {
    return true;
  }
  // browsers ignore control characters and blanks inside a scheme name
  const squeezed = plain.replace(/[\u0000-\u0020\u007f-\u009f]/g, '').toLowerCase();
  if (/^(javascript|vbscript|livescript|mocha):/.test(squeezed)) return true;
  return squeezed.startsWith('data:') && !/^data:image\/(png|jpe?g|gif|webp);/.test(squeezed);
}

const URL_ATTRIBUTES = /^(href|src|action|formaction|xlink:href|data|poster|background|srcset)$/i;

function cleanAttributes(tag: string): string {
  // name=value pairs with double, single or no quotes; anything else is kept as written
  return tag.replace(
    /([\s/])([^\s"'<>/=]+)(\s*=\s*("[^"]*"|'[^']*'|[^\s"'>]+))?/g,
    (whole, _lead: string, name: string, _eq: string | undefined, raw: string | undefined) => {
      if (/^on/i.test(name)) return '';
      if (raw !== undefined && URL_ATTRIBUTES.test(name)) {
        const value = raw.replace(/^["']|["']$/g, '');
        if (isScriptAddress(value)) return '';
      }
      return whole;
    },
  );
}

/** The HTML without active elements, event attributes and script addresses. */
export function sanitizeHtml(
  html: string,
  use: HtmlUse,
  options: { linkColor?: string } = {},
): string {
  void use;
  void options;
  let out = html;
  for (const name of ACTIVE_ELEMENTS) {
    // the element with its content, then any opening or closing tag left over (unclosed ones)
    out = out.replace(new RegExp(`<${name}\\b[\\s\\S]*?</${name}\\s*>`, 'gi'), '');
    out = out.replace(new RegExp(`</?${name}\\b[^>]*>?`, 'gi'), '');
  }
  for (const name of EMPTY_ELEMENTS) out = out.replace(new RegExp(`<${name}\\b[^>]*>?`, 'gi'), '');
  // every remaining opening tag loses its event attributes and script addresses
  out = out.replace(/<[a-z][^\s/>]*(?:"[^"]*"|'[^']*'|[^'">])*>/gi, (tag) => cleanAttributes(tag));
  // and whatever still reads like an event attribute (in a tag the pattern above misread) is
  // renamed into a harmless data attribute
  return out.replace(/([\s"'/])on([a-z]+\s*=)/gi, '$1data-off-$2');
}
