import { getRandomBytes } from 'expo-crypto';

/**
 * The page that shows a piece of outside HTML (a blog post's body) inside the app: the HTML is
 * put into a document of our own whose security policy lets no script run but the one the app
 * adds, which tells the app the height of the content and nothing else.
 *
 * - The policy allows scripts only with a fresh random nonce, so the post's own `<script>` tags,
 *   event attributes ("onerror" …) and "javascript:" links cannot run even if they were left in.
 * - No requests but pictures, media and fonts (no fetch, no frames, no forms, no base address).
 * - The height script lives in the head, so nothing in the body (an unclosed tag or comment) can
 *   swallow it; it measures the wrapper around the content and reports each change.
 *
 * `channel` says where the height goes: "parent" posts {type, height} to the embedding window
 * (the browser's frame), "native" hands the bare number to the device web view.
 */
export type HeightChannel = 'parent' | 'native';

export const HEIGHT_MESSAGE = 'vorlay:html-height';

/** The tallest height taken from a page; a larger report is cut to it. */
export const MAX_HTML_HEIGHT = 200_000;

/** A nonce no HTML written before it could have guessed: 16 random bytes as hex. */
export function makeNonce(): string {
  return Array.from(getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

export function contentSecurityPolicy(nonce: string): string {
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    "style-src 'unsafe-inline'",
    'img-src http: https: data:',
    'media-src http: https:',
    'font-src http: https: data:',
    "base-uri 'none'",
    "form-action 'none'",
    "frame-src 'none'",
    "connect-src 'none'",
  ].join('; ');
}

const ROOT_ID = 'vorlay-html-root';

function heightScript(channel: HeightChannel): string {
  const send =
    channel === 'parent'
      ? `parent.postMessage({ type: '${HEIGHT_MESSAGE}', height: h }, '*');`
      : 'if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(String(h));';
  return `(function () {
  var last = -1;
  function report() {
    var root = document.getElementById('${ROOT_ID}');
    if (!root) return;
    var h = Math.ceil(root.getBoundingClientRect().height);
    if (h === last) return;
    last = h;
    ${send}
  }
  document.addEventListener('DOMContentLoaded', function () {
    report();
    var root = document.getElementById('${ROOT_ID}');
    if (root && typeof ResizeObserver === 'function') new ResizeObserver(report).observe(root);
  });
  document.addEventListener('load', report, true);
  window.addEventListener('load', report);
  window.addEventListener('resize', report);
})();`;
}

/** The whole document: viewport, policy, the given style rules, the height script, the body. */
export function htmlDocument({
  body,
  css,
  nonce,
  channel,
}: {
  body: string;
  css: string;
  nonce: string;
  channel: HeightChannel;
}): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, user-scalable=no">',
    `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(nonce)}">`,
    `<style>html, body { margin: 0; padding: 0; } #${ROOT_ID} { display: flow-root; }\n${css}</style>`,
    `<script nonce="${nonce}">${heightScript(channel)}</script>`,
    `</head><body><div id="${ROOT_ID}">`,
    body,
    '</div></body></html>',
  ].join('');
}

/**
 * The height in a page's message, or undefined for anything else: a finite positive number (or
 * digit text from the device web view), cut to `MAX_HTML_HEIGHT`.
 */
export function heightFrom(data: unknown): number | undefined {
  let value: unknown = data;
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    const record = data as Record<string, unknown>;
    if (record.type !== HEIGHT_MESSAGE) return undefined;
    value = record.height;
  } else if (typeof data === 'string') {
    if (!/^\d{1,9}$/.test(data)) return undefined;
    value = Number(data);
  }
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return undefined;
  return Math.min(Math.ceil(value), MAX_HTML_HEIGHT);
}

/**
 * The height in a window message, taken only when the message comes from `frame` (the window of
 * the app's own frame): any other window, another frame of the page included, is ignored.
 */
export function heightFromFrame(
  event: { source: unknown; data: unknown },
  frame: unknown,
): number | undefined {
  if (frame === null || frame === undefined || event.source !== frame) return undefined;
  const record = event.data;
  if (typeof record !== 'object' || record === null) return undefined;
  return heightFrom(record);
}
