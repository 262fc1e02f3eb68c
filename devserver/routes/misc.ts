/*
 * Serves a notice record that can be read, replaced or patched, a fixed lab tests page, and SVG
 * pictures drawn on request. The notice lives in the server context's state, where a reset stores
 * a fresh default; a read before that, or before a first write, finds no record. Pictures keep no
 * state: the kind and key in the path select a caption from the sample data, a hash of both
 * selects the colour, and a path that matches nothing is answered with 404.
 */
import { decodeHTMLStrict } from 'entities/decode';
import type { Request, Response } from 'express';

import { handle, reject, type RouteModule, type ServerContext } from '../context';
import { blog, catalog, content, customers, findCategory, findProduct, slugify } from '../data';

/** The realtime notice record the app reads at start (force update, notice dialog, invoice switch). */
export type NoticeRecord = {
  force_update: boolean;
  show_modal: boolean;
  title: string;
  message: string;
  show_invoice: boolean;
};

/**
 * Besides being the starting record, this is the pattern readNotice checks against: its keys are
 * the known fields and the types of its values the expected ones. A new field therefore needs a
 * default of the right type here.
 */
export const DEFAULT_NOTICE: NoticeRecord = {
  force_update: false,
  show_modal: false,
  title: '',
  message: '',
  show_invoice: true,
};

const NOTICE_KEY = 'notice';

/**
 * The cast checks nothing; the shape holds because this module stores only what readNotice returns
 * or a copy of the defaults.
 */
function notice(ctx: ServerContext): NoticeRecord {
  return ctx.state[NOTICE_KEY] as NoticeRecord;
}

/** Checks a record written to the notice: known keys only, each of its own type. */
function readNotice(body: unknown, base: NoticeRecord): NoticeRecord {
  // Null and arrays need their own tests, since typeof does not tell an array from a plain object
  // and null also reads as "object".
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    reject(400, 'The notice record must be a JSON object');
  }
  // Working on a copy makes a write all or nothing: a bad second field leaves the stored record
  // and the defaults as they were.
  const next: NoticeRecord = { ...base };
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    if (!(key in DEFAULT_NOTICE)) reject(400, `Unknown notice field "${key}"`);
    const expected = typeof DEFAULT_NOTICE[key as keyof NoticeRecord];
    if (typeof value !== expected) reject(400, `Notice field "${key}" must be a ${expected}`);
    (next as Record<string, unknown>)[key] = value;
  }
  return next;
}

// ---------------------------------------------------------------------------------------------
// Generated images

const PALETTE = [
  '#f4a261',
  '#2a9d8f',
  '#e76f51',
  '#457b9d',
  '#8d6cab',
  '#3d9970',
  '#d1495b',
  '#00798c',
];

/**
 * Math.imul keeps each product within 32 bits. The final shift makes the result unsigned; a
 * negative one would give renderTile a negative palette index and no colour.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * One pass over the text, so the "&" of a reference just written is not escaped again: "A & B"
 * becomes "A &#38; B".
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Entities are blanked first so that their names do not count as words: "Health &amp; Care" gives
 * "HC", not "HA". Words starting with a digit are skipped, and a text without usable words gives
 * "?".
 */
function initials(text: string): string {
  const words = text
    .replace(/&[a-z]+;|&#\d+;/g, ' ')
    .split(/[^A-Za-z0-9]+/)
    .filter((w) => /^[A-Za-z]/.test(w));
  return (
    words
      .slice(0, 2)
      .map((w) => w[0].toUpperCase())
      .join('') || '?'
  ).slice(0, 2);
}

type Tile = { label: string; caption: string; wide: boolean };

const WIDE = new Set(['banner', 'category-banner', 'offer', 'blog']);

/** What a generated image shows, or undefined for an unknown image. */
function tileFor(kind: string, key: string): Tile | undefined {
  const wide = WIDE.has(kind);
  // A trailing number tells pictures of one item apart: "hair-care-2" looks up "hair-care". The
  // colour is still hashed from the full key, so such pictures may differ in colour.
  const base = key.replace(/-\d+$/, '');
  // Passes a failed lookup through as undefined, which serveImage turns into a 404.
  const tile = (caption: string | undefined) =>
    caption === undefined ? undefined : { label: initials(caption), caption, wide };
  switch (kind) {
    case 'product': {
      const p = findProduct(key.replace(/-\d+$/, ''));
      return p && tile(p.name);
    }
    case 'category':
      return tile(findCategory(key)?.name);
    case 'category-banner':
      return tile(findCategory(base)?.name);
    case 'brand':
      return tile(catalog.brands.find((b) => b.slug === key)?.name);
    case 'concern':
      // Found by the slug of its name, but captioned with its display name.
      return tile(catalog.healthConcerns.find((c) => slugify(c.name) === key)?.display_name);
    case 'banner': {
      const b = Object.values(content.homeBanners)
        .flat()
        .find((x) => String(x.id) === key);
      // The caption is the last path segment of the banner's link, without the query:
      // "/offers/summer%20sale?x=1" gives "summer sale". A link without segments gives "Offer".
      return (
        b &&
        tile(
          decodeURIComponent(b.html_page.split('?')[0].split('/').filter(Boolean).pop() ?? 'Offer'),
        )
      );
    }
    case 'offer':
      return tile(content.offers.find((o) => String(o.id) === key)?.promotion.name);
    case 'blog':
      const title = blog.posts.find((p) => String(p.id) === key)?.title.rendered;
      // the post's rendered title as plain text ("&#8211;" read as "–"), as the app reads it
      return tile(title === undefined ? undefined : decodeHTMLStrict(title));
    case 'profile':
      // A null name becomes undefined here, so a customer without a name has no picture.
      return tile(customers.find((c) => String(c.user.id) === key)?.user.name ?? undefined);
    default:
      return undefined;
  }
}

export function renderTile(kind: string, key: string, tile: Tile): string {
  const colour = PALETTE[hash(`${kind}/${key}`) % PALETTE.length];
  const [w, h] = tile.wide ? [1000, 400] : [400, 400];
  // Shortening comes before escaping, so a reference such as "&#38;" is not cut in half. A caption
  // of 34 characters stays whole; one of 35 becomes 33 and an ellipsis.
  const caption = escapeXml(
    tile.caption.length > 34 ? `${tile.caption.slice(0, 33)}…` : tile.caption,
  );
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<rect width="${w}" height="${h}" rx="24" fill="${colour}"/>`,
    `<text x="50%" y="${tile.wide ? 52 : 50}%" text-anchor="middle" font-family="sans-serif" font-size="${tile.wide ? 150 : 160}" font-weight="bold" fill="#ffffff">${escapeXml(tile.label)}</text>`,
    `<text x="50%" y="85%" text-anchor="middle" font-family="sans-serif" font-size="${tile.wide ? 44 : 26}" fill="#ffffff">${caption}</text>`,
    '</svg>',
  ].join('');
}

function serveImage(req: Request, res: Response): void {
  const kind = String(req.params.kind);
  const file = String(req.params.file);
  const match = /^([A-Za-z0-9-]+)\.svg$/.exec(file);
  const tile = match ? tileFor(kind, match[1]) : undefined;
  if (!match || !tile) reject(404, `No image ${kind}/${file}`);
  // Clients may keep a picture for a year without asking again, so a renamed item can go on
  // showing its old picture under the same path.
  res
    .status(200)
    .set('Cache-Control', 'public, max-age=31536000, immutable')
    .type('image/svg+xml')
    .send(renderTile(kind, match[1], tile));
}

// ---------------------------------------------------------------------------------------------

const LAB_TESTS_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Lab Tests | Vorlay</title>
<style>
body { font-family: sans-serif; margin: 0; color: #222; }
header { background: #f26b1d; color: #fff; padding: 16px; }
main { padding: 16px; }
li { margin: 8px 0; }
.price { color: #2a9d8f; font-weight: bold; }
</style>
</head>
<body>
<header><h1>Book Lab Tests at Home</h1></header>
<main>
<p>Sample collection from your doorstep, reports online within 48 hours.</p>
<ul>
<li>Complete Blood Count <span class="price">&#8377;299</span></li>
<li>HbA1c (Average Blood Sugar) <span class="price">&#8377;449</span></li>
<li>Lipid Profile <span class="price">&#8377;549</span></li>
<li>Thyroid Profile (T3, T4, TSH) <span class="price">&#8377;499</span></li>
<li>Vitamin D (25-OH) <span class="price">&#8377;899</span></li>
</ul>
</main>
</body>
</html>
`;

const misc: RouteModule = {
  register(router, ctx) {
    router.get(
      '/rtdb/.json',
      handle((_req, res) => res.json(notice(ctx))),
    );
    // PUT replaces the record (absent fields fall back to their defaults), PATCH changes some fields.
    router.put(
      '/rtdb/.json',
      handle((req, res) => {
        ctx.state[NOTICE_KEY] = readNotice(req.body, DEFAULT_NOTICE);
        res.json(notice(ctx));
      }),
    );
    router.patch(
      '/rtdb/.json',
      handle((req, res) => {
        // The base is the stored record, so {"show_modal": true} changes that field alone; the
        // same body sent by PUT would also return the other fields to their defaults.
        ctx.state[NOTICE_KEY] = readNotice(req.body, notice(ctx));
        res.json(notice(ctx));
      }),
    );

    router.get('/lab-tests/', (_req, res) => {
      res.type('text/html').send(LAB_TESTS_PAGE);
    });

    // This pattern fits any two segments below /images, such as an uploaded picture's path, and
    // answers 404 for kinds it does not know. Modules with image paths of their own must be
    // registered earlier.
    router.get('/images/:kind/:file', handle(serveImage));
  },
  reset(ctx) {
    // A copy, so that the stored record and the shared defaults are separate objects.
    ctx.state[NOTICE_KEY] = { ...DEFAULT_NOTICE };
  },
};

export default misc;
