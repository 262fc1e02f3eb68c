/**
 * Delivery slots of the sample backend: every fulfilment centre has its own delivery windows, so
 * the areas of two centres offer different times, on the next three days. Some products come to
 * an area from a partner store of its centre; a cart holding one gets a delivery note for the
 * chosen slot.
 */
import { centreOfArea, cartSampleProducts } from './cartSeeds';
import { areas } from './places';
import { deepFreeze } from './random';
import type { Id } from './types';

export type DeliverySlot = { id: number; slot_date: string; slot_description: string };

/** centre id → its delivery windows, in the order they are offered. */
export const centreWindows: Record<string, string[]> = deepFreeze({
  '901': ['08:00 AM - 12:00 PM', '04:00 PM - 08:00 PM'],
  '902': ['10:00 AM - 02:00 PM', '06:00 PM - 09:00 PM'],
  '951': ['07:00 AM - 11:00 AM', '05:00 PM - 09:00 PM'],
  '952': ['09:00 AM - 01:00 PM', '03:00 PM - 07:00 PM'],
});

/** How many days ahead slots are offered (from tomorrow). */
export const SLOT_DAYS = 3;

const pad = (n: number) => String(n).padStart(2, '0');
/** The backend's dates are India's, whatever the time zone of the process that asks. */
const IST_OFFSET_MS = 330 * 60_000;
const indiaDate = (d: Date) => new Date(d.getTime() + IST_OFFSET_MS).toISOString().slice(0, 10);

/**
 * The slots of an area, undefined for an unknown area: the windows of its centre on each of the
 * next days. A slot's id names its area, day and window (area × 100 + day × 10 + window).
 */
export function slotsOfArea(areaId: Id, now: Date = new Date()): DeliverySlot[] | undefined {
  if (!areas.some((a) => a.id === areaId)) return undefined;
  const centre = centreOfArea(areaId);
  const windows = centre ? (centreWindows[String(centre.id)] ?? []) : [];
  const slots: DeliverySlot[] = [];
  for (let day = 1; day <= SLOT_DAYS; day += 1) {
    const date = indiaDate(new Date(now.getTime() + day * 86_400_000));
    windows.forEach((w, n) =>
      slots.push({ id: areaId * 100 + day * 10 + n, slot_date: date, slot_description: w }),
    );
  }
  return slots;
}

/** centre id → the products its areas get from a partner store. */
export const partnerStoreProducts: Record<string, Id[]> = deepFreeze({
  '951': [cartSampleProducts.seededPrescription],
});

/** Whether a product comes to an area from a partner store. */
export function fromPartnerStore(areaId: Id, variantId: Id): boolean {
  const centre = centreOfArea(areaId);
  return centre ? (partnerStoreProducts[String(centre.id)] ?? []).includes(variantId) : false;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The delivery note of a slot for lines from a partner store: one day later than the slot. */
export function partnerStoreNote(slot: DeliverySlot): string {
  const [y, m, d] = slot.slot_date.split('-').map(Number);
  const later = new Date(y, m - 1, d + 1);
  return `Items from our partner store arrive by ${pad(later.getDate())} ${MONTHS[later.getMonth()]}`;
}
