/**
 * The customer's orders on the sample backend: prescription uploads, the order
 * history (recent, paged, one order, its invoice), regularly ordered products, cancellation and
 * the names of the last order's patient and doctor.
 */
import type { Router } from 'express';
import multer from 'multer';

import { requireCustomer } from './auth';
import { pendingOrderOf } from './paymentPlacing';
import {
  cartByOrderId,
  ordersOf,
  PAGE_SIZE,
  RECENT_DAYS,
  shopState,
  type ShopCustomer,
} from './shopData';
import { CITY, cityOf, customer, isRecord, requireJson, whole } from './shopRequests';
import {
  ContractError,
  handle,
  header,
  reject,
  type RouteModule,
  type ServerContext,
} from '../context';
import { cancellationReasons, dateTime, invoiceFor } from '../data/people';

/**
 * Takes the place of the list when there are no orders, so `orders` in an answer is either an
 * array or this object.
 */
const NO_HISTORY = { message: 'No Order history' };
const IMAGE_PART = 'prescription_upload[image_upload][]';
/**
 * Checks the form only: a PNG or JPEG label followed by base64 characters. Whether the bytes are a
 * picture is not looked at.
 */
const DATA_URL = /^data:image\/(png|jpe?g);base64,[A-Za-z0-9+/]+=*$/;

/**
 * Searches only the given customer's orders, so another customer's order id gives the same 404 as
 * an unknown one.
 */
function orderOf(ctx: ServerContext, c: ShopCustomer, idText: unknown) {
  const id = whole(idText, 'order id');
  const order = ordersOf(ctx, c).find((o) => o.id === id);
  if (!order) reject(404, `Order ${id} not found`);
  return order;
}

/**
 * Each text part may hold up to 15 MiB, since pictures arrive as base64 text; with zero files
 * allowed, a file part is an error.
 */
const upload = multer({ limits: { fieldSize: 15 * 1024 * 1024, files: 0 } });

const orders: RouteModule = {
  register(router: Router, ctx: ServerContext) {
    router.post(
      `${CITY}/prescription_uploads/upload_images`,
      (req, _res, next) => {
        const type = header(req, 'content-type') ?? '';
        // The boundary must directly follow the type, for without it the body cannot be split into
        // parts. A missing header reads as "" and is refused here as well.
        if (!type.startsWith('multipart/form-data; boundary=')) {
          next(
            new ContractError(415, `multipart/form-data with a boundary expected, got "${type}"`),
          );
          return;
        }
        // The callback may run after this function has returned, where a thrown error would not
        // reach Express, so errors are handed to next.
        upload.any()(req, _res, (err?: unknown) => {
          if (err) {
            next(new ContractError(400, 'images must be sent as text parts, not files'));
            return;
          }
          next();
        });
      },
      handle((req, res) => {
        const c = customer(req, ctx);
        cityOf(req);
        const body = isRecord(req.body) ? req.body : {};
        const nested = isRecord(body.prescription_upload)
          ? body.prescription_upload.image_upload
          : undefined;
        // The part name may arrive as one flat key or unfolded into nested objects, so both places
        // are read, the flat one first.
        const sent = body[IMAGE_PART] ?? nested;
        // A single part may come as a bare value; it is wrapped so that the code below deals with
        // a list only.
        const images = sent === undefined ? [] : Array.isArray(sent) ? sent : [sent];
        if (images.length === 0) reject(422, `no "${IMAGE_PART}" parts`);
        // All parts are checked before the state is touched, so a bad third part uses up no ids
        // and stores nothing. The message counts from 1.
        images.forEach((img, i) => {
          if (typeof img !== 'string' || !DATA_URL.test(img)) {
            reject(422, `part ${i + 1} is not a "data:image/png;base64," text`);
          }
        });
        const s = shopState(ctx);
        // Ids come from counters shared by all customers: with nextImageId at 10, two images get
        // 10 and 11 and the counter ends at 12.
        const record = {
          id: s.nextUploadId++,
          image_ids: images.map(() => s.nextImageId++),
          images: images as string[],
          at: dateTime(new Date()),
        };
        s.uploads.set(c.user.id, [...(s.uploads.get(c.user.id) ?? []), record]);
        res
          .status(201)
          .json({ prescription_upload: { id: record.id, image_ids: record.image_ids } });
      }),
    );

    // ---- orders ----
    router.get(
      '/api/v8/customer/web/orders/recent',
      handle((req, res) => {
        const c = customer(req, ctx);
        const since = dateTime(new Date(Date.now() - RECENT_DAYS * 86_400_000));
        // Both sides are compared as dateTime writes them, so confirmed_on must have that same
        // format, and later times must sort higher in it.
        const recent = ordersOf(ctx, c).filter((o) => o.confirmed_on >= since);
        res.json({ orders: recent.length ? recent : NO_HISTORY });
      }),
    );
    router.get(
      '/api/v8/customer/web/orders/regular_ordered_items',
      handle((req, res) => {
        const c = requireCustomer(req, ctx) as unknown as { regular_item_ids?: number[] };
        res.json({ variants: [...(c.regular_item_ids ?? [])] });
      }),
    );
    router.get(
      '/api/v8/customer/web/orders',
      handle((req, res) => {
        const c = customer(req, ctx);
        const page = whole(req.query.page, 'page');
        if (page < 1) reject(400, 'page counts from 1');
        const all = ordersOf(ctx, c);
        const total = Math.ceil(all.length / PAGE_SIZE);
        // An empty history is answered with the message for any page from 1 up.
        if (all.length === 0) {
          res.json({ orders: NO_HISTORY, page_info: { total_pages: 0 } });
          return;
        }
        // With a page size of 10 and 23 orders there are 3 pages; page 3 takes positions 20 to 29
        // and returns the last 3 orders. A page past the end gives an empty list, not an error.
        res.json({
          orders: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
          page_info: { total_pages: total },
        });
      }),
    );
    router.get(
      '/api/v8/customer/web/orders/:id/invoice',
      handle((req, res) => {
        const order = orderOf(ctx, customer(req, ctx), req.params.id);
        const invoice = invoiceFor(order);
        if (!invoice) reject(404, `Order ${order.id} has no invoice yet`);
        res.json(invoice);
      }),
    );
    // Must stay below the routes for "recent" and "regular_ordered_items", or those words would be
    // taken for order ids.
    router.get(
      '/api/v8/customer/web/orders/:id',
      handle((req, res) => {
        const c = requireCustomer(req, ctx);
        const id = whole(req.params.id, 'order id');
        // an order whose online payment waits for its confirmation reads as pending payment
        const cart = cartByOrderId(ctx, c, id);
        // An order in the history wins; the cart is tried only when there is none, so a placed
        // order no longer reads as pending.
        const order =
          ordersOf(ctx, c).find((o) => o.id === id) ?? (cart && pendingOrderOf(ctx, c, cart));
        if (!order) reject(404, `Order ${id} not found`);
        res.json({ order });
      }),
    );
    router.get(
      '/api/v8/customer/orders/cancellation_reasons',
      handle((req, res) => {
        customer(req, ctx);
        res.json(cancellationReasons);
      }),
    );
    router.put(
      '/api/v8/customer/orders/:id/cancel',
      handle((req, res) => {
        requireJson(req);
        // The order is looked up before the body is checked, so an unknown id gives 404 even when
        // the reason is wrong too.
        const order = orderOf(ctx, customer(req, ctx), req.params.id);
        const body = isRecord(req.body) ? req.body : {};
        if (typeof body.remarks !== 'string')
          reject(422, 'remarks must be a text (it may be empty)');
        if (typeof body.reason !== 'string' || !cancellationReasons.includes(body.reason)) {
          reject(
            422,
            `reason must be one of the cancellation reasons, got ${JSON.stringify(body.reason ?? null)}`,
          );
        }
        // A second cancellation of the same order ends here, because the first one sets
        // is_cancellable to false.
        if (!order.is_cancellable) {
          res.status(422).json({ message: 'This order can no longer be cancelled' });
          return;
        }
        // Changes the object found by orderOf in place, so later requests see the cancellation
        // only as long as ordersOf hands out the stored orders and not copies. The log is replaced
        // by a longer array instead of being appended to.
        Object.assign(order, {
          state: 'canceled',
          state_display_name: 'Cancelled',
          state_bucket: 'Cancelled',
          is_cancellable: false,
          expected_delivery_date: null,
          state_logs: [...order.state_logs, { to_state: 'canceled', date: dateTime(new Date()) }],
        });
        res.json({ message: 'Order cancelled successfully', order });
      }),
    );
    router.get(
      '/api/v8/customer/orders/fetch_latest_doctor_and_patient_name',
      handle((req, res) => {
        // Takes the first order in list order with a real patient name, passing over the
        // placeholder "Customer"; it is the latest one only if ordersOf lists the newest first. A
        // missing doctor is sent as "".
        const named = ordersOf(ctx, customer(req, ctx)).find(
          (o) => o.patient_name && o.patient_name !== 'Customer',
        );
        if (!named) reject(404, 'No earlier order with patient and doctor names');
        res.json({ patient_name: named.patient_name, doctor_name: named.doctor_names ?? '' });
      }),
    );
  },
};

export default orders;
