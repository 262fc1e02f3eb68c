/**
 * Reading web addresses of the pharmacy's site, shared by the link, push and banner routing.
 *
 * Everything here is plain text work so that a device and the browser read a link the same way
 * (the device's own URL class is much more lenient than a browser's).
 */
import { readSetting } from '@/config/settings';

/** The site's host name without "www.", from the site-host setting ("" when it is not set). */
export function siteHost(setting: string | undefined = readSetting('SITE_HOST')): string {
  return (setting ?? '')
    .trim()
    .replace(/^https?:\/\//i, '')
    .replace(/[/?#].*$/, '')
    .replace(/^www\./i, '');
}

/**
 * The web site's host without "www.", read from the site-host setting the way incoming links are
 * matched against it; throws when there is none (a share link cannot be made without it).
 */
export function siteHostWithoutWww(setting: string | undefined = readSetting('SITE_HOST')): string {
  const host = siteHost(setting);
  if (host === '') throw new Error('The web site host is not configured');
  return host;
}

export type SiteAddresses = {
  /** "https://" + host + "/" */
  site: string;
  /** "https://www." + host + "/" */
  www: string;
};

/** The two forms of the site address that links are compared against. */
export function siteAddresses(host: string = siteHost()): SiteAddresses {
  return { site: `https://${host}/`, www: `https://www.${host}/` };
}

/** The text between the first "?" and the next "?" (or the end); undefined when there is no "?". */
export function queryText(url: string): string | undefined {
  const start = url.indexOf('?');
  if (start < 0) return undefined;
  const rest = url.slice(start + 1);
  const end = rest.indexOf('?');
  return end < 0 ? rest : rest.slice(0, end);
}

/** The text with its first occurrence of `part` removed. */
export function withoutFirst(text: string, part: string): string {
  const at = text.indexOf(part);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + part.length);
}

/** The text after the first occurrence of `marker` up to the next "&" (or the end). */
export function valueAfter(text: string, marker: string): string | undefined {
  const at = text.indexOf(marker);
  if (at < 0) return undefined;
  const rest = text.slice(at + marker.length);
  const end = rest.indexOf('&');
  return end < 0 ? rest : rest.slice(0, end);
}

/**
 * An id of a link written in digits only, as text; anything else (signs, dots, "..", escapes) is
 * refused. Unlike the gateway's `wholeNumber` it sets no length limit: the digits are passed on as
 * written and the request that uses them makes its own check.
 */
export function idDigits(value: unknown): string | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined;
  return typeof value === 'string' && /^\d+$/.test(value) ? value : undefined;
}

/** Percent-decoding that gives undefined for a malformed escape instead of throwing. */
export function decodeText(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

export type ParsedLink = {
  /** the path's segments as written (not decoded), without the leading "/" */
  segments: string[];
  /** the first value of a query parameter, decoded ("+" as a space); null when absent */
  param(name: string): string | null;
};

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;

/** Removes "." and ".." segments the way a browser resolves them. */
function resolveDots(segments: string[]): string[] {
  const out: string[] = [];
  segments.forEach((segment, i) => {
    const last = i === segments.length - 1;
    const lower = segment.toLowerCase();
    if (segment === '.' || lower === '%2e') {
      if (last) out.push('');
    } else if (segment === '..' || ['.%2e', '%2e.', '%2e%2e'].includes(lower)) {
      out.pop();
      if (last) out.push('');
    } else out.push(segment);
  });
  return out;
}

/**
 * Reads a link as an absolute web address: its path segments and query parameters. Undefined when
 * the text is not an absolute address with a host.
 */
export function parseWebLink(text: string): ParsedLink | undefined {
  const match = ABSOLUTE.exec(text.trim());
  if (!match || match[1] === '' || /\s/.test(text.trim())) return undefined;
  const path = match[2].replace(/\\/g, '/');
  const segments = resolveDots(path === '' ? [] : path.replace(/^\//, '').split('/'));
  const pairs = (match[3] ?? '')
    .split('&')
    .filter((piece) => piece !== '')
    .map((piece) => {
      const eq = piece.indexOf('=');
      const name = eq < 0 ? piece : piece.slice(0, eq);
      const value = eq < 0 ? '' : piece.slice(eq + 1);
      const read = (t: string) => decodeText(t.replace(/\+/g, ' ')) ?? t;
      return [read(name), read(value)] as const;
    });
  return {
    segments,
    param(name) {
      const found = pairs.find(([n]) => n === name);
      return found ? found[1] : null;
    },
  };
}

/** A title made from a path segment: every character that `keep` refuses becomes a space. */
export function titleFrom(segment: string, keep: RegExp): string {
  return Array.from(segment, (ch) => (keep.test(ch) ? ch : ' ')).join('');
}
