/** The sample customers: profile, addresses, wallet, saved prescriptions and notifications. */
import { cities, imageUrl, pincodes } from '../places';
import type { Customer, UserAddress } from '../types';

/** The picture URL that means "no picture". */
export const NO_PROFILE_IMAGE = '/images/original/missing.png';

/**
 * Builds one address from a pincode: the city and area come from the places tables, so a customer
 * record cannot disagree with them, while the remaining arguments are copied as given. The pincode
 * must belong to a delivery area. One that is absent from the table, or listed as outside it such
 * as 110001, leaves `pin` undefined, and reading its `city_id` then throws while this module is
 * loading, before `customers` exists. Ids are passed by hand and have to stay unique within a
 * customer, because orders find their address by id.
 */
function address(
  id: number,
  pincode: string,
  full_name: string,
  phone_number: string,
  address_type: UserAddress['address_type'],
  line1: string,
  line2: string,
  landmark: string,
  isDefault: boolean,
): UserAddress {
  // The check on `p.area` passes over rows the pharmacy does not deliver to, whose area and city
  // id are null. For '700004' the match is the Bhowanipore row, with area id 16 and city id 13.
  // The `!` only quiets the type checker; nothing is tested at run time.
  const pin = pincodes.find((p) => p.pincode === pincode && p.area)!;
  // Rows that have an area take their city id from `cities` itself, so this lookup finds a match
  // for each of them: '560034' gives city id 7, which is Bengaluru.
  const city = cities.find((c) => c.id === pin.city_id)!;
  // The city is cut down to id and name, leaving out its state. The area is copied, because the
  // row's own object is shared with `pincodes` and `areas`; without the copy, editing one
  // customer's address would change those tables too.
  return {
    id,
    full_name,
    address_line_1: line1,
    address_line_2: line2,
    landmark,
    phone_number,
    address_type,
    pincode,
    city: { id: city.id, name: city.name },
    area: { ...pin.area! },
    default: isDefault,
  };
}

/**
 * Order seeds refer to these records by `user.id` and address id, so removing one that a seed
 * still names makes building the orders throw. `last_address_id` points at an address of the same
 * customer, or is 0 when there is none, as for 703. Each available balance equals credits minus
 * debits: for 701, 50.00 - 40.00 + 140.00 = 150.00, so a new transaction needs a new balance.
 * Wallet dates are day first and listed newest first, while notifications are year first and
 * oldest first. These dates are fixed and do not move with the current day as order dates do.
 */
export const customers: Customer[] = [
  {
    user: {
      id: 701,
      name: 'Asha Menon',
      email: 'asha.menon@example.com',
      primary_phone: '9876543210',
      profile_image: imageUrl('profile', 701),
      last_address_id: 801,
      deletion_requested: false,
    },
    first_time_login: false,
    addresses: [
      address(
        801,
        '700004',
        'Asha Menon',
        '9876543210',
        'home',
        'Flat 3B, Lakshmi Apartments',
        '21 Harish Mukherjee Road',
        'Near the post office',
        true,
      ),
      address(
        802,
        '700016',
        'Asha Menon',
        '9876543210',
        'office',
        '5th Floor, Camac Court',
        '25 Camac Street',
        'Opposite the metro gate',
        false,
      ),
      address(
        803,
        '560034',
        'Ravi Menon',
        '9876501234',
        'others',
        '42, 6th Cross',
        '80 Feet Road, 4th Block',
        'Behind the water tank',
        false,
      ),
    ],
    wallet: {
      available: '150.00',
      transactions: [
        {
          summary: 'Cashback for order #400105',
          amount: '50.00',
          date: '12-02-2024',
          type: 'credit',
        },
        { summary: 'Paid for order #400103', amount: '40.00', date: '28-01-2024', type: 'debit' },
        {
          summary: 'Refund for cancelled order #400104',
          amount: '140.00',
          date: '15-01-2024',
          type: 'credit',
        },
      ],
    },
    prescriptions: [
      { id: 6001, prescription_upload_id: 5501, url: imageUrl('prescription', 6001) },
      { id: 6002, prescription_upload_id: 5501, url: imageUrl('prescription', 6002) },
      { id: 6003, prescription_upload_id: 5502, url: imageUrl('prescription', 6003) },
    ],
    // oldest first, as the backend lists them
    notifications: [
      {
        title: 'Order delivered',
        body: 'Your order #400103 was delivered. Stay healthy!',
        created_at: '2024-02-14 13:05:00',
      },
      {
        title: 'Order shipped',
        body: 'Your order #400102 has been shipped.',
        created_at: '2024-03-03 17:40:00',
      },
      {
        title: 'Order out for delivery',
        body: 'Your order #400101 is out for delivery.',
        created_at: '2024-03-05 10:12:00',
      },
      // reminders the app receives as pushes and never lists
      {
        title: 'Cart',
        body: 'You left 2 items in your cart.',
        created_at: '2024-03-06 09:00:00',
      },
      {
        title: 'Checkout',
        body: 'Your order is waiting to be placed.',
        created_at: '2024-03-06 09:30:00',
      },
    ],
    regular_item_ids: [10018, 10001, 10041, 10070, 10105],
    allow_subscription: false,
  },
  {
    user: {
      id: 702,
      name: 'Rohan Kulkarni',
      email: 'rohan.k@example.com',
      primary_phone: '9830012345',
      profile_image: NO_PROFILE_IMAGE,
      last_address_id: 811,
      deletion_requested: false,
    },
    first_time_login: false,
    addresses: [
      address(
        811,
        '560038',
        'Rohan Kulkarni',
        '9830012345',
        'home',
        'No. 14, Sunrise Residency',
        '12th Main Road',
        'Near the park',
        true,
      ),
    ],
    wallet: { available: '0.00', transactions: [] },
    prescriptions: [],
    notifications: [],
    regular_item_ids: [],
    allow_subscription: true,
  },
  {
    user: {
      id: 703,
      name: null,
      email: '',
      primary_phone: '9000000001',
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
  },
  {
    user: {
      id: 704,
      name: 'Kavya Iyer',
      email: 'kavya.iyer@example.com',
      primary_phone: '9123456780',
      profile_image: NO_PROFILE_IMAGE,
      last_address_id: 821,
      deletion_requested: true,
    },
    first_time_login: false,
    addresses: [
      address(
        821,
        '700019',
        'Kavya Iyer',
        '9123456780',
        'home',
        '8/1 Gariahat Road',
        'Ballygunge Place',
        'Near the market',
        true,
      ),
    ],
    wallet: {
      available: '25.50',
      transactions: [
        { summary: 'Welcome bonus', amount: '25.50', date: '02-01-2024', type: 'credit' },
      ],
    },
    prescriptions: [
      { id: 6011, prescription_upload_id: 5511, url: imageUrl('prescription', 6011) },
    ],
    notifications: [],
    regular_item_ids: [],
    allow_subscription: false,
  },
];
