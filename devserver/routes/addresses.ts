/**
 * The customer's address book on the sample backend: list, add, change and delete. One address is
 * the default; adding the first one, or one marked default, makes it so. A creation or change names
 * the city of its area in the path; its type is a code (0, 1, 2) or the text the list answers with.
 */
import type { Request, Router } from 'express';

import { knownCity, requireJson, requireNoBody, text, wholeNumber } from './accountRequests';
import { requireCustomer } from './auth';
import { nextRecordId, type CustomerRecord } from './customers';
import { handle, reject, type RouteModule, type ServerContext } from '../context';
import { areas, cities } from '../data/places';
import type { UserAddress } from '../data/types';

/**
 * The position is the code the forms send (0, 1, 2), so reordering this list would change the
 * meaning of requests.
 */
const ADDRESS_TYPES: UserAddress['address_type'][] = ['home', 'office', 'others'];

/** The type as a code (the forms) or as the text the list answers with (the default hand-over). */
function addressType(value: unknown): UserAddress['address_type'] {
  // The codes must be numbers: 1 gives "office", while the text "1" matches neither branch and is
  // refused.
  if (value === 0 || value === 1 || value === 2) return ADDRESS_TYPES[value];
  if (typeof value === 'string' && (ADDRESS_TYPES as string[]).includes(value))
    return value as UserAddress['address_type'];
  return reject(
    422,
    'address_type must be 0 (home), 1 (office), 2 (others) or one of "home", "office", "others"',
  );
}

/** Reads the flat address fields of a creation or change sent to the city `cityId`. */
function addressFields(body: Record<string, unknown>, id: number, cityId: number): UserAddress {
  // Builds a new record and touches nothing stored, so a check that fails here leaves the address
  // book as it was.
  const phone = text(body, 'phone_number');
  if (!/^\d{10}$/.test(phone)) reject(422, 'phone_number must be 10 digits');
  const type = addressType(body.address_type);
  if (typeof body.default !== 'boolean') reject(422, 'default must be true or false');
  const areaId = wholeNumber(body.area_id, 'area_id');
  const area = areas.find((a) => a.id === areaId);
  if (!area) reject(422, `area_id ${areaId} is not a known area`);
  // For example, area 34 lies in city 7; sent to the path of city 13 it gets a 422 that names both
  // cities.
  if (area.city_id !== cityId)
    reject(422, `area ${areaId} lies in city ${area.city_id}, not in city ${cityId} of the path`);
  // Both callers pass a city that knownCity has found, and the area was just matched to it, so the
  // search succeeds; the fallback gives the type checker a defined value.
  const city = cities.find((c) => c.id === area.city_id) ?? cities[0];
  // Checked to be a text when present, but not stored.
  text(body, 'optional_details', false);
  // City and pincode are taken from the area rather than from the request, so they cannot
  // contradict it. The area is copied, so the address does not share the object in the places
  // list.
  return {
    id,
    full_name: text(body, 'full_name'),
    address_line_1: text(body, 'address_line_1'),
    address_line_2: text(body, 'address_line_2', false),
    landmark: text(body, 'landmark', false),
    phone_number: phone,
    address_type: type,
    pincode: area.pincode,
    city: { id: city.id, name: city.name },
    area: { ...area },
    default: body.default,
  };
}

/**
 * Searches this customer's addresses only, so the id of another customer's address is answered
 * with 404.
 */
function addressOf(customer: CustomerRecord, idText: string): UserAddress {
  const id = wholeNumber(idText, 'address id');
  const found = customer.addresses.find((a) => a.id === id);
  if (!found) reject(404, `Address ${id} not found`);
  return found;
}

/**
 * Compares by identity: chosen must be the very object in the list. A copy with the same id would
 * leave the customer with no default at all.
 */
function makeDefault(customer: CustomerRecord, chosen: UserAddress): void {
  for (const a of customer.addresses) a.default = a === chosen;
}

const addresses: RouteModule = {
  register(router: Router, ctx: ServerContext) {
    const signedIn = (req: Request) => requireCustomer(req, ctx);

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
        const city = knownCity(req.params.city);
        const body = requireJson(req);
        const created = addressFields(body, nextRecordId(ctx), city);
        // The address is pushed before the default is settled, since makeDefault walks the list. A
        // length of 1 then means it is the first address, which becomes the default even when sent
        // with default false.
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
        // This is the city of the new area; it may differ from the one the address had, so a
        // change can move an address to another city.
        const city = knownCity(req.params.city);
        const held = addressOf(customer, String(req.params.id));
        const changed = addressFields(requireJson(req), held.id, city);
        // Copies the fields into the stored object instead of replacing it, so held is still the
        // list's own entry when makeDefault compares by identity.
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
        // When the default is deleted, the first address left takes over: with 801 as the default
        // of 801, 802 and 803, deleting it promotes 802. Deleting the last address leaves an empty
        // list and no default.
        if (held.default && customer.addresses.length > 0)
          makeDefault(customer, customer.addresses[0]);
        res.json({ message: 'Address deleted successfully' });
      }),
    );
  },
};

export default addresses;
