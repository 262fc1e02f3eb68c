/**
 * Prescriptions on the sample backend: the customer's saved prescription images, the upload of new
 * ones (one multipart request of text parts, each a Base64 data address that must decode to an
 * image) and the call-back requests, whose bodies are checked against the two forms the app sends.
 * Uploaded images join the customer's saved prescriptions. Every saved prescription picture (the
 * sample ones too) is served under /images/prescriptions/<key>, where the key is a random text
 * made for this run, and only with its owner's sign-in token ("X-Auth-Token"): they are medical
 * records.
 */
import { randomBytes } from 'node:crypto';

import type { Request, Router } from 'express';
import multer from 'multer';

import { isRecord, knownCity, requireJson, wholeNumber } from './accountRequests';
import { requireCustomer } from './auth';
import { customersOf, type CustomerRecord } from './customers';
import { handle, header, reject, type RouteModule, type ServerContext } from '../context';
import { PUBLIC_URL } from '../data/places';
import type { SavedPrescription } from '../data/types';
import { renderTile } from './misc';

const PART = 'prescription_upload[image_upload][]';
const DATA_PREFIX = /^data:image\/[a-z0-9.+-]+;base64,/i;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

type StoredImage = { bytes: Buffer; type: string };
type Picture = StoredImage & { customerId: number };
type Upload = {
  id: number;
  customerId: number;
  cityId: number;
  images: { id: number; type: string; size: number }[];
};
type PrescriptionState = {
  nextUploadId: number;
  nextImageId: number;
  /** the pictures by the random key of their address */
  pictures: Map<string, Picture>;
  /** the address key of each sample prescription picture, by "<customer id>/<image id>" */
  sampleKeys: Map<string, string>;
  uploads: Upload[];
};

const STATE_KEY = 'prescriptions';

function stateOf(ctx: ServerContext): PrescriptionState {
  let s = ctx.state[STATE_KEY] as PrescriptionState | undefined;
  if (!s) {
    s = {
      nextUploadId: 5600,
      nextImageId: 6100,
      pictures: new Map(),
      sampleKeys: new Map(),
      uploads: [],
    };
    ctx.state[STATE_KEY] = s;
  }
  return s;
}

/** Keeps a picture of the customer under a new random key and gives its address. */
function keepPicture(ctx: ServerContext, customerId: number, image: StoredImage): string {
  const key = randomBytes(16).toString('hex');
  stateOf(ctx).pictures.set(key, { ...image, customerId });
  return `${PUBLIC_URL}/images/prescriptions/${key}`;
}

/** A sample prescription's address names the picture to draw: "/images/prescription/<id>.svg". */
const SAMPLE_PICTURE = /\/images\/prescription\/(\d+)\.svg$/;

/** The address a saved prescription is served under: a sample one gets its key on first use. */
function servedAddress(ctx: ServerContext, customerId: number, p: SavedPrescription): string {
  const sample = SAMPLE_PICTURE.exec(p.url);
  if (!sample) return p.url;
  const s = stateOf(ctx);
  const known = s.sampleKeys.get(`${customerId}/${p.id}`);
  if (known) return `${PUBLIC_URL}/images/prescriptions/${known}`;
  const svg = renderTile('prescription', sample[1], {
    label: 'Rx',
    caption: `Prescription ${sample[1]}`,
    wide: false,
  });
  const address = keepPicture(ctx, customerId, {
    bytes: Buffer.from(svg),
    type: 'image/svg+xml',
  });
  s.sampleKeys.set(`${customerId}/${p.id}`, address.split('/').pop() as string);
  return address;
}

/** Whether the customer sent the prescription upload with this id in this run. */
export function isUploadOf(ctx: ServerContext, customerId: number, uploadId: number): boolean {
  return stateOf(ctx).uploads.some((u) => u.id === uploadId && u.customerId === customerId);
}

/** The kind of image the bytes begin with, or undefined when they are no image. */
export function imageTypeOf(bytes: Buffer): string | undefined {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (
    bytes.length >= 12 &&
    bytes.toString('ascii', 0, 4) === 'RIFF' &&
    bytes.toString('ascii', 8, 12) === 'WEBP'
  )
    return 'image/webp';
  return undefined;
}

/** The images of an upload's text parts, each decoded; a breach answers 4xx naming the part. */
export function decodeParts(parts: unknown): StoredImage[] {
  if (!Array.isArray(parts) || parts.length === 0) reject(422, `The form holds no "${PART}" part`);
  return parts.map((part, i) => {
    const n = i + 1;
    if (typeof part !== 'string') reject(422, `Part ${n} must be a text part`);
    const prefix = DATA_PREFIX.exec(part);
    if (!prefix) reject(422, `Part ${n} must be a data address "data:image/…;base64,…"`);
    const text = part.slice(prefix[0].length);
    if (!BASE64.test(text)) reject(422, `Part ${n} is not standard Base64`);
    const bytes = Buffer.from(text, 'base64');
    const type = imageTypeOf(bytes);
    if (!type) reject(422, `Part ${n} is not an image`);
    return { bytes, type };
  });
}

const DIALOG_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;
const CALL_TIME = /^\d{2}-\d{2}-\d{4} \d{2}:\d{2} [AP]M - \d{2}:\d{2} [AP]M$/;

/** The call request of a body, checked: its time in one of the two forms, known image ids, a pincode. */
export function callRequestOf(body: Record<string, unknown>, customer: CustomerRecord) {
  const extra = Object.keys(body).filter((k) => k !== 'call_request');
  if (extra.length > 0) reject(422, `Unknown body member "${extra[0]}"`);
  const callRequest = body.call_request;
  if (!isRecord(callRequest)) reject(422, 'Body must be {"call_request": {...}}');
  const unknown = Object.keys(callRequest).filter(
    (k) => !['call_time', 'prescription_image_ids', 'pincode'].includes(k),
  );
  if (unknown.length > 0) reject(422, `Unknown call_request member "${unknown[0]}"`);
  const callTime = callRequest.call_time;
  if (typeof callTime !== 'string' || !(DIALOG_TIME.test(callTime) || CALL_TIME.test(callTime)))
    reject(
      422,
      'call_request.call_time must be "YYYY-MM-DD HH:mm" or "DD-MM-YYYY hh:mm A - hh:mm A"',
    );
  const ids = callRequest.prescription_image_ids;
  if (!Array.isArray(ids)) reject(422, 'call_request.prescription_image_ids must be a list');
  const imageIds = ids.map((id) => wholeNumber(id, 'prescription_image_ids entry'));
  for (const id of imageIds) {
    if (!customer.prescriptions.some((p) => p.id === id))
      reject(422, `Prescription image ${id} is unknown`);
  }
  const pincode = callRequest.pincode;
  if (pincode !== undefined && (typeof pincode !== 'string' || !/^\d{6}$/.test(pincode)))
    reject(422, 'call_request.pincode must be 6 digits');
  return {
    call_time: callTime,
    prescription_image_ids: imageIds,
    ...(pincode !== undefined ? { pincode: pincode as string } : {}),
  };
}

/** The address of an image without its scheme: it loads over the page's own (see the README). */
const schemeless = (url: string) => url.replace(/^https?:/, '');

const forms = multer({
  storage: multer.memoryStorage(),
  limits: { fieldSize: 20 * 1024 * 1024, fields: 50 },
});

function requireMultipart(req: Request): void {
  const type = header(req, 'content-type') ?? '';
  if (!type.toLowerCase().startsWith('multipart/form-data'))
    reject(415, `Content-Type must be multipart/form-data, got "${type}"`);
  if (!/boundary=/.test(type)) reject(400, 'multipart Content-Type has no boundary');
}

const prescriptions: RouteModule = {
  reset(ctx) {
    delete ctx.state[STATE_KEY];
  },

  register(router: Router, ctx: ServerContext) {
    router.get(
      '/api/v8/customer/web/call_requests/get_existing_prescriptions',
      handle((req, res) => {
        const customer = requireCustomer(req, ctx);
        res.json(
          customer.prescriptions.map((p) => ({
            ...p,
            url: schemeless(servedAddress(ctx, customer.user.id, p)),
          })),
        );
      }),
    );

    router.post(
      '/api/v8/customer/cities/:city/prescription_uploads/upload_images',
      (req, _res, next) => {
        // checked before the form is read: a form without its boundary cannot be split
        try {
          requireCustomer(req, ctx);
          requireMultipart(req);
          next();
        } catch (error) {
          next(error);
        }
      },
      forms.any(),
      handle((req, res) => {
        const customer = requireCustomer(req, ctx);
        const cityId = knownCity(req.params.city);
        if (((req.files ?? []) as unknown[]).length > 0)
          reject(422, 'Images must come as text parts, not files');
        const body = (req.body ?? {}) as Record<string, unknown>;
        const other = Object.keys(body).filter((k) => k !== 'prescription_upload');
        const upload = body.prescription_upload ?? { image_upload: [] };
        if (
          other.length > 0 ||
          !isRecord(upload) ||
          Object.keys(upload).some((k) => k !== 'image_upload')
        )
          reject(422, `The form may hold only "${PART}" parts`);
        const images = decodeParts(upload.image_upload);
        const s = stateOf(ctx);
        const uploadId = s.nextUploadId++;
        const stored = images.map((image) => ({
          id: s.nextImageId++,
          type: image.type,
          size: image.bytes.length,
          url: keepPicture(ctx, customer.user.id, image),
        }));
        s.uploads.push({
          id: uploadId,
          customerId: customer.user.id,
          cityId,
          images: stored.map(({ id, type, size }) => ({ id, type, size })),
        });
        customer.prescriptions.unshift(
          ...stored.map((img) => ({ id: img.id, prescription_upload_id: uploadId, url: img.url })),
        );
        res
          .status(201)
          .json({ prescription_upload: { id: uploadId, image_ids: stored.map((i) => i.id) } });
      }),
    );

    // only for the owner's token; another customer's key is answered as an unknown one
    router.get(
      '/images/prescriptions/:key',
      handle((req, res) => {
        const customer = requireCustomer(req, ctx);
        const picture = stateOf(ctx).pictures.get(String(req.params.key));
        if (!picture || picture.customerId !== customer.user.id)
          reject(404, 'No such prescription picture');
        res.set('Cache-Control', 'private, no-store').type(picture.type).send(picture.bytes);
      }),
    );

    router.post(
      '/api/v8/customer/web/call_requests',
      handle((req, res) => {
        const customer = requireCustomer(req, ctx);
        customer.call_requests.push(callRequestOf(requireJson(req), customer));
        res.json({ message: 'Our pharmacist will call you back shortly.' });
      }),
    );
  },

  control(router: Router, ctx: ServerContext) {
    // the uploads of this run: who sent them, for which city, and the kind and size of each image
    router.get('/uploads', (_req, res) => {
      res.json(stateOf(ctx).uploads);
    });
    // the call-back requests of this run, by the customer's phone number
    router.get('/call_requests', (_req, res) => {
      const out: Record<string, unknown[]> = {};
      for (const [phone, c] of customersOf(ctx))
        if (c.call_requests.length > 0) out[phone] = c.call_requests;
      res.json(out);
    });
  },
};

export default prescriptions;
