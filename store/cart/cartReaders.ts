/**
 * Readers of the cart slice's records that more than one screen draws from: the lines of a cart
 * answer, amounts, the stock map of a stock check, and the prescription attachment of a cart
 * order. Every reader takes the backend's answer as untrusted: a missing field, null, a number as
 * text or a record instead of a list counts as absent.
 */
import type { LineItem } from '@/gateway/shopTypes';
import { isRecord, member, wholeNumber } from '@/lib/records';

/** A decimal amount (number or text) as a number; 0 when it is not one. */
export function amountNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The lines of a cart: the records of `line_items` that carry a whole-number variant id. */
export function cartLines(cart: unknown): LineItem[] {
  const lines = member(cart, 'line_items');
  if (!Array.isArray(lines)) return [];
  return lines.filter((l): l is LineItem => isRecord(l) && wholeNumber(l.variant_id) !== undefined);
}

/** A line's quantity as a whole number (0 when unreadable). */
export function lineQuantity(line: unknown): number {
  return wholeNumber(member(line, 'quantity')) ?? 0;
}

// ---- stock ----

/** Stock map (variant id → most units orderable at the pincode) of the stock record, or {}. */
export function stockMapOf(record: unknown): Record<string, number> {
  const data = member(record, 'data');
  return isRecord(data) ? (data as Record<string, number>) : {};
}

/** The stock of one variant at the pincode, or undefined while the map has no number for it. */
export function stockOf(map: Record<string, unknown>, variantId: unknown): number | undefined {
  const value = map[String(variantId)];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * Whether a line may go to checkout with this stock: it may not when more units are asked than
 * there are (and there are some), or when there are none at all. A line without a stock entry passes.
 */
export function linePassesStock(quantity: number, stock: number | undefined): boolean {
  if (stock === undefined) return true;
  if (stock === 0) return false;
  return !(quantity > stock && stock > 0);
}

/** The lines that may not go to checkout with this stock map. */
export function failingLines(lines: readonly LineItem[], map: Record<string, unknown>): LineItem[] {
  return lines.filter((l) => !linePassesStock(lineQuantity(l), stockOf(map, l.variant_id)));
}

// ---- prescriptions ----

export type PrescriptionAttachment = { orderId: unknown; uploadId: unknown };

/** The stored attachment when it belongs to this cart's order, else false. */
export function attachmentFor(stored: unknown, orderId: unknown): PrescriptionAttachment | false {
  if (!isRecord(stored)) return false;
  const id = stored.orderId;
  const same =
    (typeof id === 'number' || (typeof id === 'string' && id !== '')) &&
    (typeof orderId === 'number' || typeof orderId === 'string') &&
    String(id) === String(orderId);
  return same ? { orderId: id, uploadId: stored.uploadId } : false;
}

/** The lines that need a prescription. */
export function prescriptionLines(lines: readonly LineItem[]): LineItem[] {
  return lines.filter((l) => l.prescription_required === true);
}
