/**
 * The short-link service of the sample backend: POST "/v1/shortLinks?key=…" with a
 * `dynamicLinkInfo` body answers {shortLink, previewLink}. Links are made for product pages
 * ("…?varientId=<id>") and for the blog's post pages ("…/health-articles/…"). It checks the key, the one JSON header,
 * the absence of a sign-in token and the shape of the link record, and keeps every link it made
 * (state key "shortLinks") so that tests can read what was asked.
 */
import type { Request, Router } from 'express';

import { handle, header, reject, type RouteModule, type ServerContext } from '../context';

export type ShortLinkEntry = {
  shortLink: string;
  domainUriPrefix: string;
  link: string;
  socialMetaTagInfo: Record<string, unknown>;
};

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

function entriesOf(ctx: ServerContext): ShortLinkEntry[] {
  let list = ctx.state.shortLinks as ShortLinkEntry[] | undefined;
  if (!list) {
    list = [];
    ctx.state.shortLinks = list;
  }
  return list;
}

const shareKey = () => process.env.EXPO_PUBLIC_GOOGLE_API_KEY_SHARE ?? 'sample-share-key';

function httpsUrl(value: unknown, name: string): URL {
  if (typeof value !== 'string' || value === '') reject(400, `${name} must be a URL text`);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    reject(400, `${name} is not a valid URL: "${value}"`);
  }
  if (url.protocol !== 'https:') reject(400, `${name} must use https: "${value}"`);
  // a URL with blanks or other raw characters is not what the service accepts
  if (/[\s"<>`]/.test(value))
    reject(400, `${name} holds characters that must be encoded: "${value}"`);
  return url;
}

function checkRequest(req: Request): ShortLinkEntry {
  if (req.query.key !== shareKey()) reject(403, 'API key not valid. Please pass a valid API key.');
  const type = header(req, 'content-type') ?? '';
  if (!type.toLowerCase().startsWith('application/json')) {
    reject(415, `Content-Type must be application/json, got "${type}"`);
  }
  if (header(req, 'x-auth-token') !== undefined) {
    reject(400, 'The short-link request must not carry the pharmacy sign-in token');
  }
  const info = isRecord(req.body) ? req.body.dynamicLinkInfo : undefined;
  if (!isRecord(info)) reject(400, 'Body must be {"dynamicLinkInfo": {…}}');
  const prefix = httpsUrl(info.domainUriPrefix, 'dynamicLinkInfo.domainUriPrefix');
  if (!prefix.pathname || prefix.pathname === '/') {
    reject(400, 'dynamicLinkInfo.domainUriPrefix needs a path, e.g. https://example.com/app_link');
  }
  const link = httpsUrl(info.link, 'dynamicLinkInfo.link');
  // a blog post's page, or a product page that names its variant
  const article = link.pathname.startsWith('/health-articles/') && link.pathname.length > 17;
  const variant = link.searchParams.get('varientId');
  if (!article && (variant === null || !/^\d+$/.test(variant))) {
    reject(
      400,
      `dynamicLinkInfo.link must be a blog post's page or end in "?varientId=<id>": "${String(info.link)}"`,
    );
  }
  const meta = info.socialMetaTagInfo;
  if (meta !== undefined && !isRecord(meta)) {
    reject(400, 'dynamicLinkInfo.socialMetaTagInfo must be a record');
  }
  if (isRecord(meta)) {
    for (const field of ['socialTitle', 'socialDescription', 'socialImageLink']) {
      if (field in meta && typeof meta[field] !== 'string') {
        reject(400, `dynamicLinkInfo.socialMetaTagInfo.${field} must be a text`);
      }
    }
  }
  return {
    shortLink: '',
    domainUriPrefix: String(info.domainUriPrefix).replace(/\/+$/, ''),
    link: String(info.link),
    socialMetaTagInfo: isRecord(meta) ? { ...meta } : {},
  };
}

const shortLinks: RouteModule = {
  register(router: Router, ctx: ServerContext) {
    router.post(
      '/v1/shortLinks',
      handle((req, res) => {
        const entry = checkRequest(req);
        const list = entriesOf(ctx);
        const code = `p${(list.length + 1).toString(36).padStart(4, '0')}`;
        entry.shortLink = `${entry.domainUriPrefix}/${code}`;
        list.push(entry);
        res.json({ shortLink: entry.shortLink, previewLink: `${entry.shortLink}?d=1` });
      }),
    );
  },
  reset(ctx: ServerContext) {
    ctx.state.shortLinks = [];
  },
};

export default shortLinks;
