/**
 * The customer's account on the sample backend: profile (JSON read, multipart update), addresses,
 * wallet, saved prescriptions, call-back requests, newsletter, notifications, the single stock
 * check, account deletion and its cancellation, and the checkout and payment steps of the open
 * cart. State is kept per customer and reset with the server.
 */
import type { Request, Router } from 'express';
import multer from 'multer';

import { requireCustomer } from './auth';
import { handle, header, reject, type RouteModule, type ServerContext } from '../context';
import { orderableQty, productIndex } from '../data/catalog';
import { areas, cities, PUBLIC_URL } from '../data/places';
import { NO_PROFILE_IMAGE, customers as sampleCustomers } from '../data/people';
import type { Customer, UserAddress } from '../data/types';

export type CustomerRecord = Customer & {
  device?: { type: string; push_token: string };
  call_requests: { call_time: string; prescription_image_ids: number[]; pincode?: string }[];
  /** the backend's customer pincode, kept by the signed-in pincode check */
  pincode?: string;
};

/**
 * What the account routes need of the customer's server cart. The shop routes may install their
 * own; without one, each customer has a plain open order of its own here.
 */
export type CartBridge = {
  cartOf(ctx: ServerContext, customerId: number): Record<string, unknown> & { order_id: number };
  /** pay from the wallet (true) or stop (false); answers the changed cart */
  setWallet(ctx: ServerContext, customerId: number, debit: boolean): Record<string, unknown>;
  /** a failed payment: the order goes back to being the open cart */
  paymentFailed(ctx: ServerContext, customerId: number): Record<string, unknown>;
  /** a completed checkout */
  checkedOut?(ctx: ServerContext, customerId: number): void;
};

/** The form parser nests "user[name]" as {user: {name}}; the contract names the parts flat. */
function flattenFormFields(body: Record<string, unknown>, prefix = ''): Record<string, unknown> {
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

// ---- sample customers: the shared sample data set, copied so that changes stay per run ----

function seedCustomers(): CustomerRecord[] {
  return sampleCustomers.map((c) => ({ ...structuredClone(c), call_requests: [] }));
}

type AccountState = {
  customers: Map<string, CustomerRecord>;
  nextId: number;
  bridge?: CartBridge;
  openOrders: Map<number, { order_id: number; wallet: boolean }>;
};

function stateOf(ctx: ServerContext): AccountState {
  let s = ctx.state.account as AccountState | undefined;
  if (!s) {
    s = {
      customers: new Map(seedCustomers().map((c) => [c.user.primary_phone, c])),
      nextId: 10000,
      openOrders: new Map(),
    };
    ctx.state.account = s;
  }
  return s;
}

/** Phone number → customer. */
export function customersOf(ctx: ServerContext): Map<string, CustomerRecord> {
  return stateOf(ctx).customers;
}

/** A customer who signs in for the first time: no name yet, nothing saved. */
export function newCustomer(ctx: ServerContext, phone: string): CustomerRecord {
  const s = stateOf(ctx);
  s.nextId += 1;
  return {
    user: {
      id: s.nextId,
      name: null,
      email: '',
      primary_phone: phone,
      profile_image: NO_PROFILE_IMAGE,
      last_address_id: 0,
      deletion_requested: false,
    },
    first_time_login: true,
    addresses: [],
    wallet: { available: '0.00', transactions: [] },
    prescriptions: [],
    notifications: [],
    regular_item_ids: [],
    allow_subscription: false,
    call_requests: [],
  };
}

/** Lets the shop routes serve the open cart of the checkout and payment steps. */
export function setCartBridge(ctx: ServerContext, bridge: CartBridge): void {
  stateOf(ctx).bridge = bridge;
}

// ---- contract helpers ----

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

function requireJson(req: Request): Record<string, unknown> {
  const type = header(req, 'content-type') ?? '';
  if (!type.toLowerCase().startsWith('application/json')) {
    reject(415, `Content-Type must be application/json, got "${type}"`);
  }
  if (!isRecord(req.body)) reject(422, 'Body must be a JSON record');
  return req.body;
}

function requireNoBody(req: Request): void {
  const length = Number(header(req, 'content-length') ?? 0);
  const hasBody = (isRecord(req.body) && Object.keys(req.body).length > 0) || length > 2;
  if (hasBody) reject(400, `${req.method} ${req.path} takes no body`);
}

function wholeNumber(value: unknown, name: string): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0)
    reject(422, `${name} must be a whole number`);
  return n;
}

function knownCity(value: unknown): number {
  const id = wholeNumber(value, 'city id in the path');
  if (!cities.some((c) => c.id === id)) reject(404, `Unknown city ${id}`);
  return id;
}

function text(body: Record<string, unknown>, key: string, required = true): string {
  const v = body[key];
  if (v === undefined || v === null) {
    if (required) reject(422, `${key} is missing`);
    return '';
  }
  if (typeof v !== 'string') reject(422, `${key} must be a text`);
  if (required && v.trim() === '') reject(422, `${key} must not be empty`);
  return v;
}

const ADDRESS_TYPES: UserAddress['address_type'][] = ['home', 'office', 'others'];

/** Reads the flat address fields of a creation or change. */
function addressFields(body: Record<string, unknown>, id: number): UserAddress {
  const phone = text(body, 'phone_number');
  if (!/^\d{10}$/.test(phone)) reject(422, 'phone_number must be 10 digits');
  const type = body.address_type;
  if (type !== 0 && type !== 1 && type !== 2)
    reject(422, 'address_type must be 0 (home), 1 (office) or 2 (others)');
  if (typeof body.default !== 'boolean') reject(422, 'default must be true or false');
  const areaId = wholeNumber(body.area_id, 'area_id');
  const area = areas.find((a) => a.id === areaId);
  if (!area) reject(422, `area_id ${areaId} is not a known area`);
  const city = cities.find((c) => c.id === area.city_id) ?? cities[0];
  text(body, 'optional_details', false);
  return {
    id,
    full_name: text(body, 'full_name'),
    address_line_1: text(body, 'address_line_1'),
    address_line_2: text(body, 'address_line_2', false),
    landmark: text(body, 'landmark', false),
    phone_number: phone,
    address_type: ADDRESS_TYPES[type],
    pincode: area.pincode,
    city: { id: city.id, name: city.name },
    area: { ...area },
    default: body.default,
  };
}

function addressOf(customer: CustomerRecord, idText: string): UserAddress {
  const id = wholeNumber(idText, 'address id');
  const found = customer.addresses.find((a) => a.id === id);
  if (!found) reject(404, `Address ${id} not found`);
  return found;
}

function makeDefault(customer: CustomerRecord, chosen: UserAddress): void {
  for (const a of customer.addresses) a.default = a === chosen;
}

// ---- the open cart ----

function fallbackCart(ctx: ServerContext, customerId: number) {
  const s = stateOf(ctx);
  let open = s.openOrders.get(customerId);
  if (!open) {
    open = { order_id: 70000 + customerId, wallet: false };
    s.openOrders.set(customerId, open);
  }
  return {
    order_id: open.order_id,
    line_items: [],
    wallet_applied: open.wallet,
    payment_methods: [],
  };
}

const fallbackBridge: CartBridge = {
  cartOf: fallbackCart,
  setWallet(ctx, customerId, debit) {
    fallbackCart(ctx, customerId);
    stateOf(ctx).openOrders.get(customerId)!.wallet = debit;
    return fallbackCart(ctx, customerId);
  },
  paymentFailed: fallbackCart,
};

const bridgeOf = (ctx: ServerContext) => stateOf(ctx).bridge ?? fallbackBridge;

function openOrder(ctx: ServerContext, customer: CustomerRecord, orderText: string) {
  const orderId = wholeNumber(orderText, 'order id in the path');
  const cart = bridgeOf(ctx).cartOf(ctx, customer.user.id);
  if (cart.order_id !== orderId) reject(404, `Order ${orderId} is not this customer's open order`);
  return cart;
}

// ---- routes ----

const upload = multer({ storage: multer.memoryStorage(), limits: { fileSize: 10 * 1024 * 1024 } });

const account: RouteModule = {
  reset(ctx) {
    delete ctx.state.account;
  },

  register(router: Router, ctx: ServerContext) {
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
        const fields = flattenFormFields((req.body ?? {}) as Record<string, unknown>);
        const files = (req.files ?? []) as Express.Multer.File[];
        const known = new Set(['user[name]', 'user[email]', 'user[image]']);
        for (const key of [...Object.keys(fields), ...files.map((f) => f.fieldname)]) {
          if (!known.has(key)) reject(422, `Unknown form part "${key}"`);
        }
        const name = fields['user[name]'];
        const email = fields['user[email]'];
        if (name !== undefined) {
          if (typeof name !== 'string' || name.trim() === '')
            reject(422, 'user[name] must not be empty');
          customer.user.name = name;
        }
        if (email !== undefined) {
          if (typeof email !== 'string' || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
            reject(422, 'user[email] is not an e-mail address');
          }
          const taken = [...customersOf(ctx).values()].some(
            (c) => c !== customer && c.user.email.toLowerCase() === email.toLowerCase(),
          );
          if (taken) {
            res.status(422).json({ message: 'Email is already present' });
            return;
          }
          customer.user.email = email;
        }
        const image = files.find((f) => f.fieldname === 'user[image]');
        if (image) {
          customer.user.profile_image = `${PUBLIC_URL}/images/profiles/${customer.user.id}.jpg`;
        } else if (typeof fields['user[image]'] === 'string' && fields['user[image]'] !== '') {
          customer.user.profile_image = `${PUBLIC_URL}/images/profiles/${customer.user.id}.jpg`;
        }
        res.json({ user: customer.user });
      }),
    );

    // addresses
    router.get(
      '/api/v8/customer/cities/user_addresses',
      handle((req, res) => {
        res.json({ addresses: signedIn(req).addresses });
      }),
    );

    router.post(
      '/api/v8/customer/cities/:city/addresses',
      handle((req, res) => {
        const customer = signedIn(req);
        knownCity(req.params.city);
        const body = requireJson(req);
        const s = stateOf(ctx);
        s.nextId += 1;
        const created = addressFields(body, s.nextId);
        customer.addresses.push(created);
        if (created.default || customer.addresses.length === 1) makeDefault(customer, created);
        customer.user.last_address_id = created.id;
        res.status(201).json({ address: created });
      }),
    );

    router.put(
      '/api/v8/customer/cities/:city/addresses/:id',
      handle((req, res) => {
        const customer = signedIn(req);
        knownCity(req.params.city);
        const held = addressOf(customer, String(req.params.id));
        const changed = addressFields(requireJson(req), held.id);
        Object.assign(held, changed);
        if (changed.default) makeDefault(customer, held);
        res.json({ address: held });
      }),
    );

    router.delete(
      '/api/v8/customer/cities/:city/addresses/:id',
      handle((req, res) => {
        const customer = signedIn(req);
        knownCity(req.params.city);
        requireNoBody(req);
        const held = addressOf(customer, String(req.params.id));
        customer.addresses = customer.addresses.filter((a) => a !== held);
        if (held.default && customer.addresses.length > 0)
          makeDefault(customer, customer.addresses[0]);
        res.json({ message: 'Address deleted successfully' });
      }),
    );

    // wallet, prescriptions, call-backs, newsletter, notifications
    router.get(
      '/api/v8/customer/health_wallet',
      handle((req, res) => {
        res.json(signedIn(req).wallet);
      }),
    );

    router.get(
      '/api/v8/customer/web/call_requests/get_existing_prescriptions',
      handle((req, res) => {
        res.json(signedIn(req).prescriptions);
      }),
    );

    router.post(
      '/api/v8/customer/web/call_requests',
      handle((req, res) => {
        const customer = signedIn(req);
        const body = requireJson(req);
        const callRequest = body.call_request;
        if (!isRecord(callRequest)) reject(422, 'Body must be {"call_request": {...}}');
        const callTime = callRequest.call_time;
        if (typeof callTime !== 'string' || callTime.trim() === '')
          reject(422, 'call_request.call_time is missing');
        const ids = callRequest.prescription_image_ids;
        if (!Array.isArray(ids)) reject(422, 'call_request.prescription_image_ids must be a list');
        const imageIds = ids.map((id) => wholeNumber(id, 'prescription_image_ids entry'));
        for (const id of imageIds) {
          if (!customer.prescriptions.some((p) => p.id === id))
            reject(422, `Prescription image ${id} is unknown`);
        }
        const pincode = callRequest.pincode;
        if (pincode !== undefined && (typeof pincode !== 'string' || !/^\d{6}$/.test(pincode))) {
          reject(422, 'call_request.pincode must be 6 digits');
        }
        customer.call_requests.push({
          call_time: callTime,
          prescription_image_ids: imageIds,
          ...(pincode !== undefined ? { pincode: pincode as string } : {}),
        });
        res.json({ message: 'Our pharmacist will call you back shortly.' });
      }),
    );

    router.put(
      '/api/v8/user/allow_subscription',
      handle((req, res) => {
        const customer = signedIn(req);
        const body = requireJson(req);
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

    // the stock of one product at a pincode (asked without a sign-in token)
    router.get(
      '/api/v8/customer/cities/:city/cart/stock_check',
      handle((req, res) => {
        if (header(req, 'x-auth-token') !== undefined)
          reject(400, 'The stock check takes no X-Auth-Token');
        const cityId = knownCity(req.params.city);
        const variantId = wholeNumber(req.query.variant_id, 'variant_id');
        const pincode = req.query.pincode;
        if (typeof pincode !== 'string' || !/^\d{6}$/.test(pincode))
          reject(422, 'pincode must be 6 digits');
        const product = productIndex.get(variantId);
        if (!product) reject(404, `Variant ${variantId} not found`);
        res.json({ max_orderable_qty: orderableQty(product, cityId) });
      }),
    );

    // account deletion
    router.post(
      '/api/v8/user/deletion_request',
      handle((req, res) => {
        const customer = signedIn(req);
        requireNoBody(req);
        customer.user.deletion_requested = true;
        res.json({ data: { message: 'Account deletion requested', deletion_requested: true } });
      }),
    );

    router.post(
      '/api/v8/user/cancel_deletion_request',
      handle((req, res) => {
        const customer = signedIn(req);
        requireNoBody(req);
        if (!customer.user.deletion_requested) reject(422, 'No deletion request is pending');
        customer.user.deletion_requested = false;
        res.json({
          data: { message: 'Account deletion request cancelled', deletion_requested: false },
        });
      }),
    );

    // checkout and payment of the open cart
    router.put(
      '/api/v8/customer/cities/:city/web/cart/checkout',
      handle((req, res) => {
        const customer = signedIn(req);
        knownCity(req.params.city);
        const orderHeader = header(req, 'order-id');
        if (orderHeader === undefined) reject(422, 'Missing Order-ID header');
        const cart = openOrder(ctx, customer, orderHeader);
        const body = requireJson(req);
        for (const key of Object.keys(body)) {
          if (key !== 'patient_name' && key !== 'doctor_names')
            reject(422, `Unknown checkout field "${key}"`);
          if (typeof body[key] !== 'string') reject(422, `${key} must be a text`);
        }
        bridgeOf(ctx).checkedOut?.(ctx, customer.user.id);
        res.status(201).json({ message: 'Checkout successful', order_id: cart.order_id });
      }),
    );

    router.post(
      '/api/v8/customer/orders/:order/initiate_payment',
      handle((req, res) => {
        const customer = signedIn(req);
        const cart = openOrder(ctx, customer, String(req.params.order));
        const body = requireJson(req);
        const method = text(body, 'payment_method');
        for (const key of ['shipping_address_id', 'billing_address_id']) {
          const id = wholeNumber(body[key], key);
          if (!customer.addresses.some((a) => a.id === id))
            reject(422, `${key} ${id} is not this customer's address`);
        }
        wholeNumber(body.delivery_slot_id, 'delivery_slot_id');
        text(body, 'payment_instrument', false);
        const transaction = `txn_${cart.order_id}_${Date.now().toString(36)}`;
        res.json({
          razorpay_order_id:
            method === 'razorpay' || method === 'online' ? `order_sample${cart.order_id}` : '',
          transaction_id: transaction,
          order_id: cart.order_id,
          cashfree_payment_session_id: `session_sample_${cart.order_id}`,
        });
      }),
    );

    router.post(
      '/api/v8/customer/orders/:order/update_wallet',
      handle((req, res) => {
        const customer = signedIn(req);
        openOrder(ctx, customer, String(req.params.order));
        const body = requireJson(req);
        if (body.debit !== 0 && body.debit !== 1) reject(422, 'debit must be 1 or 0');
        res.json({ cart: bridgeOf(ctx).setWallet(ctx, customer.user.id, body.debit === 1) });
      }),
    );

    router.put(
      '/api/v8/customer/web/orders/:order/payment_failed',
      handle((req, res) => {
        const customer = signedIn(req);
        openOrder(ctx, customer, String(req.params.order));
        const body = requireJson(req);
        const order = body.order;
        if (!isRecord(order)) reject(422, 'Body must be {"order": {...}}');
        text(order, 'payment_method');
        if (typeof order.user_cancelled !== 'boolean')
          reject(422, 'order.user_cancelled must be true or false');
        if (order.payment_details !== undefined && !isRecord(order.payment_details)) {
          reject(422, 'order.payment_details must be a record');
        }
        res.json({ cart: bridgeOf(ctx).paymentFailed(ctx, customer.user.id) });
      }),
    );
  },
};

export default account;
