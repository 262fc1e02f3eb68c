/**
 * The registration of a delivery address with the open cart: the cart screen sends the customer's
 * default address when it opens, and from then on the cart is served by the fulfilment centre of
 * that address's area (its answer names the centre).
 */
import type { Router } from 'express';

import { requireCustomer } from './auth';
import { cartFor, cartRecord } from './shopData';
import { CITY, checkOrderId, cityOf, isRecord, requireJson, whole } from './shopRequests';
import { handle, reject, type RouteModule, type ServerContext } from '../context';
import { centreOfArea } from '../data/cartSeeds';

const cartAddress: RouteModule = {
  register(router: Router, ctx: ServerContext) {
    router.put(
      `${CITY}/cart/update_address_and_fullfillment_center`,
      handle((req, res) => {
        requireJson(req);
        const c = requireCustomer(req, ctx);
        const city = cityOf(req);
        const body = isRecord(req.body) ? req.body : {};
        const billingId = whole(body.billing_address_id, 'billing_address_id');
        const shippingId = whole(body.shipping_address_id, 'shipping_address_id');
        const areaId = whole(body.area_id, 'area_id');
        const own = (id: number) =>
          c.addresses.find((a) => a.id === id) ?? reject(404, `Address ${id} is not one of yours`);
        own(billingId);
        const shipping = own(shippingId);
        if (shipping.area.id !== areaId) {
          reject(422, `area_id ${areaId} is not the area of address ${shippingId}`);
        }
        if (shipping.city.id !== city) {
          reject(
            422,
            `Address ${shippingId} lies in city ${shipping.city.id}, not in city ${city}`,
          );
        }
        const cart = cartFor(ctx, c, city);
        checkOrderId(req, cart);
        // a slot chosen for another area no longer serves
        if (cart.fulfilment?.area_id !== areaId) cart.delivery_slot = null;
        cart.fulfilment = {
          address_id: shippingId,
          area_id: areaId,
          centre_id: centreOfArea(areaId)?.id ?? null,
        };
        res.json({
          message: 'Address and fulfillment center updated',
          cart: cartRecord(ctx, c, cart),
        });
      }),
    );
  },
};

export default cartAddress;
