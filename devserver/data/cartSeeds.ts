/**
 * What the sample backend knows about carts beyond the catalogue: the fulfilment centres that serve
 * each delivery area, the stock that differs at some pincodes from their city's, and the carts some
 * sample customers already hold when a run starts.
 */
import { orderableQty, priceIn, products } from './catalog';
import { areas } from './places';
import { deepFreeze } from './random';
import type { Id, Product } from './types';

export type FulfilmentCentre = { id: Id; name: string; city_id: Id; area_ids: Id[] };

/** Two centres per city; each area is served by one. */
export const fulfilmentCentres: FulfilmentCentre[] = deepFreeze([
  {
    id: 901,
    name: 'Kolkata Central Fulfilment Centre',
    city_id: 13,
    area_ids: [11, 12, 13, 16, 20],
  },
  { id: 902, name: 'Kolkata South Fulfilment Centre', city_id: 13, area_ids: [14, 15, 17, 18, 19] },
  { id: 951, name: 'Bengaluru East Fulfilment Centre', city_id: 7, area_ids: [31, 35, 36] },
  { id: 952, name: 'Bengaluru South Fulfilment Centre', city_id: 7, area_ids: [32, 33, 34, 37] },
]);

/** The centre that serves an area, if any. */
export function centreOfArea(areaId: Id): FulfilmentCentre | undefined {
  return fulfilmentCentres.find((c) => c.area_ids.includes(areaId));
}

const soldWithStock = (cityId: Id, atLeast: number) => (p: Product) =>
  priceIn(p, cityId)?.active === 1 && orderableQty(p, cityId) >= atLeast;

/** Plenty in Kolkata, none at Ballygunge (700019), two at Park Street (700016). */
const scarceInSouthKolkata = products.find(
  (p) => soldWithStock(13, 6)(p) && !p.prescription_required,
)!;

/** pincode → variant id → units orderable there, where it differs from the city's stock. */
export const pincodeStock: Record<string, Record<string, number>> = deepFreeze({
  '700019': { [scarceInSouthKolkata.id]: 0 },
  '700016': { [scarceInSouthKolkata.id]: 2 },
});

/** Units of a product orderable at a pincode: the pincode's own stock where it has one. */
export function orderableAt(p: Product, cityId: Id, pincode: string | undefined): number {
  const inCity = orderableQty(p, cityId);
  if (inCity === 0 || pincode === undefined) return inCity;
  const own = pincodeStock[pincode]?.[String(p.id)];
  return own === undefined ? inCity : Math.min(own, p.max_per_order);
}

export type SeededCart = {
  customer_id: Id;
  city_id: Id;
  lines: [variantId: Id, quantity: number][];
};

const inBengaluru = products.filter(soldWithStock(7, 3));
const discounted = inBengaluru.find(
  (p) => !p.prescription_required && Number(priceIn(p, 7)!.discount_percent) > 0,
)!;
const prescriptionOnly = inBengaluru.find((p) => p.prescription_required)!;
const another = inBengaluru.find(
  (p) => !p.prescription_required && p.id !== discounted.id && p.family_id !== discounted.family_id,
)!;

/**
 * Carts held at the start of a run: Rohan Kulkarni (702) has three lines in Bengaluru, one of them
 * a prescription medicine.
 */
export const seededCarts: SeededCart[] = deepFreeze([
  {
    customer_id: 702,
    city_id: 7,
    lines: [
      [discounted.id, 2],
      [prescriptionOnly.id, 1],
      [another.id, 1],
    ],
  },
]);

/** The sample products the cart seeds chose, for tests. */
export const cartSampleProducts = deepFreeze({
  scarceInSouthKolkata: scarceInSouthKolkata.id,
  seededDiscounted: discounted.id,
  seededPrescription: prescriptionOnly.id,
  seededOther: another.id,
});

/** Every area has a centre (checked by the data tests). */
export const areasWithoutCentre = (): Id[] =>
  areas.filter((a) => !centreOfArea(a.id)).map((a) => a.id);
