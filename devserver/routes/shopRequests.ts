/**
 * Request readers of the shop routes (catalogue, cart, orders): each checks one part of a request
 * against the contract and answers a breach with a 4xx naming it.
 */
import type { Request } from 'express';

import { requireCustomer } from './auth';
import type { CartState, ShopCustomer } from './shopData';
import { header, reject, type ServerContext } from '../context';
import { cities } from '../data/places';

export const CITY = '/api/v8/customer/cities/:city';

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** A whole number from a path or query value; 400 naming the value otherwise. */
export function whole(value: unknown, name: string): number {
  if (typeof value === 'string' && /^\d{1,12}$/.test(value)) return Number(value);
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  return reject(400, `${name} must be a whole number, got ${JSON.stringify(value ?? null)}`);
}

export function cityOf(req: Request): number {
  const id = whole(req.params.city, 'city id');
  if (!cities.some((c) => c.id === id)) reject(404, `Unknown city ${id}`);
  return id;
}

export function pincodeOf(value: unknown): string {
  if (typeof value !== 'string' || !/^\d{6}$/.test(value)) reject(400, 'pincode must be 6 digits');
  return value;
}

export function customer(req: Request, ctx: ServerContext): ShopCustomer {
  return requireCustomer(req, ctx);
}

export function requireJson(req: Request): void {
  const type = header(req, 'content-type') ?? '';
  if (!type.toLowerCase().startsWith('application/json')) {
    reject(415, `Content-Type must be application/json, got "${type}"`);
  }
}

/** "Order-ID" (or a body `orderId`), when sent, must name the open cart. */
export function checkOrderId(req: Request, cart: CartState): void {
  const sent = header(req, 'order-id') ?? (isRecord(req.body) ? req.body.orderId : undefined);
  if (sent === undefined) return;
  const id = whole(sent, 'Order-ID');
  if (id !== cart.order_id) reject(409, `Order-ID ${id} is not the open cart (${cart.order_id})`);
}
