/**
 * The delivery slots of the sample backend and the choice of one for the open cart: the slots of
 * an area (only the area the cart's delivery address was registered for), and the cart read with
 * a chosen slot, which keeps the slot on the cart and tells which lines come from a partner store.
 * A slot of another area than the registered one is refused, so a slot of an earlier address can
 * never reach an order.
 */
import type { Router } from 'express';

import { cartFor, cartRecord, type CartState } from './shopData';
import { CITY, checkOrderId, cityOf, customer, whole } from './shopRequests';
import { handle, reject, type RouteModule, type ServerContext } from '../context';
import { areas } from '../data/places';
import {
  fromPartnerStore,
  partnerStoreNote,
  slotsOfArea,
  type DeliverySlot,
} from '../data/deliverySlots';

/** The area the cart's delivery address was registered for; 409 when none was. */
function registeredArea(cart: CartState): number {
  const area = cart.fulfilment?.area_id;
  if (area === undefined) {
    reject(
      409,
      'No delivery address is registered for this cart (update_address_and_fullfillment_center)',
    );
  }
  return area;
}

function slotOf(areaId: number, slotId: number, now: Date): DeliverySlot {
  const slot = (slotsOfArea(areaId, now) ?? []).find((s) => s.id === slotId);
  if (!slot) reject(422, `Slot ${slotId} is not a delivery slot of area ${areaId}`);
  return slot;
}

const deliverySlots: RouteModule = {
  register(router: Router, ctx: ServerContext) {
    router.get(
      `${CITY}/delivery_slots`,
      handle((req, res) => {
        const c = customer(req, ctx);
        const city = cityOf(req);
        const areaId = whole(req.query.area_id, 'area_id');
        const area = areas.find((a) => a.id === areaId);
        if (!area) reject(404, `Unknown area ${areaId}`);
        if (area.city_id !== city) reject(422, `Area ${areaId} does not lie in city ${city}`);
        const cart = cartFor(ctx, c, city);
        const registered = cart.fulfilment?.area_id;
        if (registered !== undefined && registered !== areaId) {
          reject(409, `The cart is registered for area ${registered}, not for area ${areaId}`);
        }
        res.json({ delivery_slots: slotsOfArea(areaId, new Date(ctx.now())) });
      }),
    );

    router.get(
      `${CITY}/web/cart`,
      handle((req, res) => {
        const c = customer(req, ctx);
        const cart = cartFor(ctx, c, cityOf(req));
        checkOrderId(req, cart);
        const slotId = whole(req.query.delivery_slot_id, 'delivery_slot_id');
        const areaId = registeredArea(cart);
        const slot = slotOf(areaId, slotId, new Date(ctx.now()));
        cart.delivery_slot = { ...slot };
        const record = cartRecord(ctx, c, cart);
        const lines = record.line_items.map((l) => ({
          ...l,
          available_in_extra_store: fromPartnerStore(areaId, l.variant_id),
        }));
        res.json({
          cart: {
            ...record,
            delivery_slot: slot,
            delivery_desc: lines.some((l) => l.available_in_extra_store)
              ? partnerStoreNote(slot)
              : null,
            line_items: lines,
          },
        });
      }),
    );
  },
};

export default deliverySlots;
