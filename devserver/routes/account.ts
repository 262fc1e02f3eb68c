/**
 * The customer's account on the sample backend: profile (JSON read, multipart update), wallet,
 * newsletter, notifications, the single stock check, and account deletion and its cancellation.
 * The records are the run's customer records. Saved prescriptions and call-back requests are
 * answered by the prescriptions module.
 */
import type { Request, Router } from 'express';
import multer from 'multer';

import { isRecord, knownCity, requireJson, requireNoBody, wholeNumber } from './accountRequests';
import { requireCustomer } from './auth';
import { customersOf, resetCustomers } from './customers';
import { acceptProfilePicture } from './profilePictures';
import { handle, header, reject, type RouteModule, type ServerContext } from '../context';
import { orderableAt } from '../data/cartSeeds';
import { productIndex } from '../data/catalog';

/** The form parser nests "user[name]" as {user: {name}}; the contract names the parts flat. */
function flattenFormFields(body: Record<string, unknown>, prefix = ''): Record<string, unknown> {
  // Each level wraps its key in brackets: {user: {name: "A"}} recurses with the prefix "user" and
  // yields {"user[name]": "A"}. Arrays are kept as plain values, so a name or e-mail that arrives
  // as an array fails the text checks of the update route.
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    const name = prefix ? `${prefix}[${key}]` : key;
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      Object.assign(out, flattenFormFields(value as Record<string, unknown>, name));
    } else {
      out[name] = value;
    }
  }
  return out;
}

/**
 * The 10 MiB limit counts for file parts and they are held in memory; text parts, the picture's
 * data text among them, fall under multer's own field size limit instead.
 */
const upload = multer({ storage: multer.memoryStorage(), limits: { fileSize: 10 * 1024 * 1024 } });

const account: RouteModule = {
  reset(ctx) {
    resetCustomers(ctx);
  },

  register(router: Router, ctx: ServerContext) {
    // Handlers change the record this returns in place, and the e-mail check compares it by
    // identity with the entries of customersOf.
    const signedIn = (req: Request) => requireCustomer(req, ctx);

    // profile
    router.get(
      '/api/v8/user',
      handle((req, res) => {
        res.json({ user: signedIn(req).user });
      }),
    );

    router.put(
      '/api/v8/user/update_profile',
      (req, _res, next) => {
        // These header checks must run before multer, which skips a body that is not multipart and
        // would leave the handler with no fields, so the update would look like an empty one. As
        // plain middleware outside handle, they pass their errors to next with a status.
        const type = header(req, 'content-type') ?? '';
        if (!type.toLowerCase().startsWith('multipart/form-data')) {
          next(
            Object.assign(new Error(`Content-Type must be multipart/form-data, got "${type}"`), {
              status: 415,
            }),
          );
          return;
        }
        if (!/boundary=/.test(type)) {
          next(Object.assign(new Error('multipart Content-Type has no boundary'), { status: 400 }));
          return;
        }
        next();
      },
      upload.any(),
      handle((req, res) => {
        const customer = signedIn(req);
        // A request without any parts ends up with no fields and no files; it changes nothing and
        // answers with the profile as it is.
        const fields = flattenFormFields((req.body ?? {}) as Record<string, unknown>);
        const files = (req.files ?? []) as Express.Multer.File[];
        const known = new Set(['user[name]', 'user[email]', 'user[image]']);
        // upload.any() lets every file name through, so unknown file parts are refused here with
        // the same 422 as unknown text parts.
        for (const key of [...Object.keys(fields), ...files.map((f) => f.fieldname)]) {
          if (!known.has(key)) reject(422, `Unknown form part "${key}"`);
        }
        const name = fields['user[name]'];
        const email = fields['user[email]'];
        // An absent part leaves its field alone, while a blank one is refused. The trim serves the
        // check only: " Asha " is stored with its spaces.
        if (name !== undefined) {
          if (typeof name !== 'string' || name.trim() === '')
            reject(422, 'user[name] must not be empty');
          customer.user.name = name;
        }
        if (email !== undefined) {
          // "" is a profile without an e-mail address
          if (
            typeof email !== 'string' ||
            (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
          ) {
            reject(422, 'user[email] is not an e-mail address');
          }
          // Addresses are compared without regard to case. The customer's own record is left out,
          // so sending the same address again or changing only its case passes; "" is exempt
          // because several customers may have no e-mail address.
          const taken =
            email !== '' &&
            [...customersOf(ctx).values()].some(
              (c) => c !== customer && c.user.email.toLowerCase() === email.toLowerCase(),
            );
          if (taken) {
            res.status(422).json({ message: 'Email is already present' });
            return;
          }
          customer.user.email = email;
        }
        // A file named user[image] passes the check for known names above, so it needs its own
        // refusal.
        if (files.some((f) => f.fieldname === 'user[image]'))
          reject(422, 'user[image] must be a text part (a data text), not a file');
        if (typeof fields['user[image]'] === 'string' && fields['user[image]'] !== '') {
          // a picture sent as a data text; "" keeps the picture
          customer.user.profile_image = acceptProfilePicture(
            ctx,
            customer.user.id,
            fields['user[image]'],
          );
        }
        res.json({ user: customer.user });
      }),
    );

    // wallet, newsletter, notifications
    router.get(
      '/api/v8/customer/health_wallet',
      handle((req, res) => {
        res.json(signedIn(req).wallet);
      }),
    );

    router.put(
      '/api/v8/user/allow_subscription',
      handle((req, res) => {
        const customer = signedIn(req);
        const body = requireJson(req);
        // Only the value true is accepted, so this route can subscribe a customer but not
        // unsubscribe one.
        if (!isRecord(body.user) || body.user.allow_subscription !== true) {
          reject(422, 'Body must be {"user": {"allow_subscription": true}}');
        }
        customer.allow_subscription = true;
        res.json({ message: 'Subscribed successfully' });
      }),
    );

    router.get(
      '/api/v8/customer/web/orders/notifications',
      handle((req, res) => {
        res.json(signedIn(req).notifications);
      }),
    );

    // the stock of one product at a pincode, asked without a sign-in token: `max_orderable_qty`
    // alone, which the product card and the product details read
    router.get(
      '/api/v8/customer/cities/:city/cart/stock_check',
      handle((req, res) => {
        if (header(req, 'x-auth-token') !== undefined)
          reject(400, 'The stock check takes no X-Auth-Token');
        const cityId = knownCity(req.params.city);
        const variantId = wholeNumber(req.query.variant_id, 'variant_id');
        const pincode = req.query.pincode;
        // A pincode given twice in the query arrives as an array and fails the text check, so it
        // gets the 422 too.
        if (typeof pincode !== 'string' || !/^\d{6}$/.test(pincode))
          reject(422, 'pincode must be 6 digits');
        // The checks go from city to variant id to pincode before the lookup, so a malformed
        // request gets a 422 even when the variant is also unknown.
        const product = productIndex.get(variantId);
        if (!product) reject(404, `Variant ${variantId} not found`);
        res.json({ max_orderable_qty: orderableAt(product, cityId, pincode) });
      }),
    );

    // account deletion
    router.post(
      '/api/v8/user/deletion_request',
      handle((req, res) => {
        const customer = signedIn(req);
        requireNoBody(req);
        // Only a flag is set and the record stays, which is what makes the cancellation possible.
        // A repeated request succeeds again.
        customer.user.deletion_requested = true;
        res.json({ data: { message: 'Account deletion requested', deletion_requested: true } });
      }),
    );

    router.post(
      '/api/v8/user/cancel_deletion_request',
      handle((req, res) => {
        const customer = signedIn(req);
        requireNoBody(req);
        // Unlike the deletion request, a cancellation cannot be repeated: the first one clears the
        // flag, so the second is answered with 422.
        if (!customer.user.deletion_requested) reject(422, 'No deletion request is pending');
        customer.user.deletion_requested = false;
        res.json({
          data: { message: 'Account deletion request cancelled', deletion_requested: false },
        });
      }),
    );
  },
};

export default account;
