/**
 * Request readers of the account routes (profile, addresses, checkout and payment): each checks one
 * part of a request against the contract and answers a breach with a 4xx naming it.
 */
import type { Request } from 'express';

import { header, reject } from '../context';
import { cities } from '../data/places';

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** A JSON body that is a record; 415 for another content type, 422 for another body. */
export function requireJson(req: Request): Record<string, unknown> {
  const type = header(req, 'content-type') ?? '';
  if (!type.toLowerCase().startsWith('application/json')) {
    reject(415, `Content-Type must be application/json, got "${type}"`);
  }
  if (!isRecord(req.body)) reject(422, 'Body must be a JSON record');
  return req.body;
}

export function requireNoBody(req: Request): void {
  const length = Number(header(req, 'content-length') ?? 0);
  const hasBody = (isRecord(req.body) && Object.keys(req.body).length > 0) || length > 2;
  if (hasBody) reject(400, `${req.method} ${req.path} takes no body`);
}

export function wholeNumber(value: unknown, name: string): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0)
    reject(422, `${name} must be a whole number`);
  return n;
}

export function knownCity(value: unknown): number {
  const id = wholeNumber(value, 'city id in the path');
  if (!cities.some((c) => c.id === id)) reject(404, `Unknown city ${id}`);
  return id;
}

export function text(body: Record<string, unknown>, key: string, required = true): string {
  const v = body[key];
  if (v === undefined || v === null) {
    if (required) reject(422, `${key} is missing`);
    return '';
  }
  if (typeof v !== 'string') reject(422, `${key} must be a text`);
  if (required && v.trim() === '') reject(422, `${key} must not be empty`);
  return v;
}
