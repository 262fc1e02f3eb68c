import createDOMPurify, { type Config } from 'dompurify';

/**
 * Outside HTML (the blog's excerpts and bodies) made safe to show, in the browser: DOMPurify
 * removes scripts, event attributes ("onerror" …), "javascript:" and other script addresses,
 * frames, objects and forms. Links open a new page outside the app.
 *
 * - "excerpt": a few lines drawn inside the app's own page: text formatting and links only, no
 *   style attributes or pictures (nothing can cover or restyle the app). `linkColor` colours links.
 * - "body": a whole post shown inside its own sandboxed frame: the usual article markup with
 *   pictures, tables and the post's own inline styles.
 */
export type HtmlUse = 'excerpt' | 'body';

const EXCERPT: Config = {
  ALLOWED_TAGS: ['p', 'a', 'strong', 'b', 'em', 'i', 'u', 'br', 'span', 'ul', 'ol', 'li', 'small'],
  ALLOWED_ATTR: ['href', 'title'],
};

const BODY: Config = {
  FORBID_TAGS: ['form', 'input', 'button', 'textarea', 'select', 'option', 'base', 'meta', 'link'],
  FORBID_ATTR: ['formaction', 'srcdoc'],
};

let purifier: ReturnType<typeof createDOMPurify> | null = null;
let linkColor: string | undefined;

function instance(): ReturnType<typeof createDOMPurify> | null {
  if (purifier) return purifier;
  if (typeof window === 'undefined') return null;
  const made = createDOMPurify(window);
  if (!made.isSupported) return null;
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
    if (linkColor) node.setAttribute('style', `color: ${linkColor}`);
  });
  purifier = made;
  return made;
}

/** The HTML with everything that could run removed; "" when no sanitiser is at hand. */
export function sanitizeHtml(
  html: string,
  use: HtmlUse,
  options: { linkColor?: string } = {},
): string {
  const purify = instance();
  // without a document to parse in, nothing outside is shown rather than something unchecked
  if (!purify) return '';
  linkColor =
    use === 'excerpt' && /^#[0-9a-f]{3,8}$/i.test(options.linkColor ?? '')
      ? options.linkColor
      : undefined;
  try {
    return purify.sanitize(html, use === 'excerpt' ? EXCERPT : BODY) as string;
  } finally {
    linkColor = undefined;
  }
}
