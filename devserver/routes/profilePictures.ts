/**
 * Profile pictures on the sample backend: the pictures that customers send with a profile update
 * (kept per run and served back), and the default picture of a profile without one.
 *
 * - `acceptProfilePicture(ctx, customerId, value)`: checks the form's "user[image]" text, which
 *   must be "data:image/png;base64," followed by the Base64 text of a PNG or JPEG picture (the app
 *   names PNG whatever the compressed file's format), keeps the picture and returns its address.
 * - GET "/images/uploads/<customer>-<n>.<png|jpg>": a kept picture.
 * - GET "/images/avatar/default.svg": the default profile picture (the app's setting points at it).
 *
 * Registered before the module that serves the generated images under /images/<kind>/<file>.
 */
import type { Router } from 'express';

import { handle, reject, type RouteModule, type ServerContext } from '../context';
import { PUBLIC_URL } from '../data/places';

export const IMAGE_PREFIX = 'data:image/png;base64,';
/** The largest picture a profile update may carry once decoded, in bytes. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

type Kept = { bytes: Buffer; type: 'image/png' | 'image/jpeg' };
type PictureState = { pictures: Map<string, Kept>; next: number };

const STATE_KEY = 'profilePictures';

function stateOf(ctx: ServerContext): PictureState {
  let s = ctx.state[STATE_KEY] as PictureState | undefined;
  if (!s) {
    s = { pictures: new Map(), next: 0 };
    ctx.state[STATE_KEY] = s;
  }
  return s;
}

const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The picture's type from its first bytes, or undefined for anything else. */
export function pictureType(bytes: Buffer): Kept['type'] | undefined {
  if (bytes.length > 8 && bytes.subarray(0, 8).equals(PNG_MAGIC)) return 'image/png';
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'image/jpeg';
  return undefined;
}

/** Checks and keeps a "user[image]" text; returns the new picture's address. Rejects a bad one. */
export function acceptProfilePicture(
  ctx: ServerContext,
  customerId: number,
  value: string,
): string {
  if (!value.startsWith(IMAGE_PREFIX)) reject(422, `user[image] must start with "${IMAGE_PREFIX}"`);
  const text = value.slice(IMAGE_PREFIX.length);
  if (text === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 !== 0)
    reject(422, 'user[image] is not Base64 text');
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length > MAX_PICTURE_BYTES) reject(413, 'user[image] is too large');
  const type = pictureType(bytes);
  if (!type) reject(422, 'user[image] is neither a PNG nor a JPEG picture');
  const s = stateOf(ctx);
  s.next += 1;
  const file = `${customerId}-${s.next}.${type === 'image/png' ? 'png' : 'jpg'}`;
  s.pictures.set(file, { bytes, type });
  return `${PUBLIC_URL}/images/uploads/${file}`;
}

/** A head and shoulders on a grey disc. */
const DEFAULT_PICTURE = [
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">',
  '<circle cx="100" cy="100" r="100" fill="#c2c2c2"/>',
  '<circle cx="100" cy="78" r="38" fill="#ffffff"/>',
  '<path d="M30 178a70 60 0 0 1 140 0a100 100 0 0 1-140 0z" fill="#ffffff"/>',
  '</svg>',
].join('');

const profilePictures: RouteModule = {
  reset(ctx) {
    delete ctx.state[STATE_KEY];
  },

  register(router: Router, ctx: ServerContext) {
    router.get(
      '/images/uploads/:file',
      handle((req, res) => {
        const kept = stateOf(ctx).pictures.get(String(req.params.file));
        if (!kept) reject(404, `No picture ${String(req.params.file)}`);
        res.status(200).type(kept.type).send(kept.bytes);
      }),
    );
    router.get('/images/avatar/default.svg', (_req, res) => {
      res
        .status(200)
        .set('Cache-Control', 'public, max-age=31536000, immutable')
        .type('image/svg+xml')
        .send(DEFAULT_PICTURE);
    });
  },
};

export default profilePictures;
