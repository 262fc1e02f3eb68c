/*
 * Holds the base addresses for images and site links, and the tables of cities, pincodes, areas
 * and stores that the sample data draws on. Short positional rows are expanded into full objects
 * once, when the module loads, so the environment variables are read at that moment and later
 * changes to them have no effect. Cities must be defined first, because pincodes take their city
 * from them; areas are then drawn from the pincodes, and stores look up their city by id.
 * Importers receive the same arrays and objects, so a change made by one is seen by the others.
 */
import type { Area, City, Pincode, StoreLocation } from './types';

/** Where the sample backend serves its images (the web build and the backend share this origin). */
export const PUBLIC_URL = (process.env.SAMPLE_PUBLIC_URL ?? 'http://127.0.0.1:8765').replace(
  /\/$/,
  '',
);

const SITE_HOST = (process.env.EXPO_PUBLIC_SITE_HOST ?? 'www.vorlay.example').replace(/^www\./, '');
/** The pharmacy's public web site, as links from banners, offers and the blog name it. */
export const SITE_URL = `https://${SITE_HOST}/`;
export const WWW_SITE_URL = `https://www.${SITE_HOST}/`;

export function imageUrl(kind: string, key: string | number): string {
  return `${PUBLIC_URL}/images/${kind}/${key}.svg`;
}

/** City 13 is the default when no pincode is chosen. */
export const DEFAULT_CITY_ID = 13;
/** The area the slot request falls back to. */
export const DEFAULT_AREA_ID = 16;
/** The pincode the store locator falls back to. */
export const DEFAULT_PINCODE = '700004';

/**
 * The order matters: `pincodes` pairs the first entry with the Kolkata rows and the second with
 * the Bengaluru rows, by index.
 */
export const cities: City[] = [
  { id: 13, name: 'Kolkata', state: 'West Bengal' },
  { id: 7, name: 'Bengaluru', state: 'Karnataka' },
];

/**
 * Fields are read by position, latitude before longitude. Swapping two of the same type would
 * still compile.
 */
type AreaSeed = [id: number, pincode: string, name: string, lat: number, lng: number];

/**
 * Area ids must not repeat in the other city's list. The row with id 16 and pincode 700004 has to
 * stay, as the default area and default pincode refer to it.
 */
const kolkata: AreaSeed[] = [
  [11, '700001', 'BBD Bagh', 22.5726, 88.3511],
  [12, '700006', 'Shyambazar', 22.6015, 88.3719],
  [13, '700012', 'Bowbazar', 22.5689, 88.3594],
  [14, '700016', 'Park Street', 22.5531, 88.3522],
  [15, '700019', 'Ballygunge', 22.5271, 88.3659],
  [16, '700004', 'Bhowanipore', 22.5337, 88.3464],
  [17, '700020', 'Kalighat', 22.5205, 88.3441],
  [18, '700029', 'Lake Market', 22.5167, 88.3578],
  [19, '700053', 'Alipore', 22.5287, 88.3297],
  [20, '700091', 'Salt Lake Sector V', 22.5761, 88.4334],
];

const bengaluru: AreaSeed[] = [
  [31, '560001', 'MG Road', 12.9756, 77.6066],
  [32, '560004', 'Basavanagudi', 12.9416, 77.5736],
  [33, '560011', 'Jayanagar', 12.9299, 77.5826],
  [34, '560034', 'Koramangala', 12.9352, 77.6245],
  [35, '560038', 'Indiranagar', 12.9784, 77.6408],
  [36, '560066', 'Whitefield', 12.9698, 77.75],
  [37, '560076', 'Bannerghatta Road', 12.8996, 77.5994],
];

/**
 * Attaches the given city to every row without checking that they belong together. City id and
 * pincode are repeated inside `area` so that an area can be used by itself.
 */
function serviceable(city: City, seeds: AreaSeed[]): Pincode[] {
  return seeds.map(([id, pincode, name, lat, lng]) => ({
    pincode,
    serviceable: true,
    city_id: city.id,
    city_name: city.name,
    area: { id, pincode, name, city_id: city.id },
    lat,
    lng,
  }));
}

/** Pincodes the pharmacy does not deliver to. */
const outside: [pincode: string, lat: number, lng: number][] = [
  ['110001', 28.6328, 77.2197],
  ['400001', 18.9388, 72.8354],
  ['600001', 13.0878, 80.2785],
  ['781001', 26.1833, 91.7458],
  ['744101', 11.6234, 92.7265],
];

/**
 * Places without delivery are kept, with null city and area, so a lookup can tell a known pincode
 * that is not served from an unknown one. Code that needs a city must check for null or filter on
 * `area` first.
 */
export const pincodes: Pincode[] = [
  ...serviceable(cities[0], kolkata),
  ...serviceable(cities[1], bengaluru),
  ...outside.map(([pincode, lat, lng]) => ({
    pincode,
    serviceable: false,
    city_id: null,
    city_name: null,
    area: null,
    lat,
    lng,
  })),
];

/**
 * Drops the rows without an area, leaving 10 + 7 = 17. These are the same objects the pincodes
 * hold, not copies.
 */
export const areas: Area[] = pincodes.flatMap((p) => (p.area ? [p.area] : []));

/** Stores at known distances from the default pincode's centre, and a few in the second city. */
type StoreSeed = [
  name: string,
  street: string,
  pin: string,
  lat: number,
  long: number,
  cityId: number,
];
/**
 * The city id must be one of `cities`, since the lookup below has no fallback. Add new stores at
 * the end, because a store's id, hours and phone numbers all follow from its position.
 */
const storeSeeds: StoreSeed[] = [
  ['Vorlay Pharmacy Bhowanipore', '14 Harish Mukherjee Road', '700004', 22.5345, 88.3468, 13],
  ['Vorlay Pharmacy Kalighat', '52 Rashbehari Avenue', '700020', 22.5195, 88.3455, 13],
  ['Vorlay Pharmacy Park Street', '7 Middleton Row', '700016', 22.5525, 88.3527, 13],
  ['Vorlay Pharmacy Lake Market', '101 Sarat Bose Road', '700029', 22.5163, 88.3572, 13],
  ['Vorlay Pharmacy Shyambazar', '3 Bhupen Bose Avenue', '700006', 22.6011, 88.3721, 13],
  ['Vorlay Pharmacy Salt Lake', 'Plot 9, Block EP, Sector V', '700091', 22.5768, 88.4327, 13],
  ['Vorlay Pharmacy Koramangala', '80 Feet Road, 4th Block', '560034', 12.9349, 77.6251, 7],
  ['Vorlay Pharmacy Indiranagar', '12th Main, HAL 2nd Stage', '560038', 12.9781, 77.6412, 7],
  ['Vorlay Pharmacy Jayanagar', '27th Cross, 4th Block', '560011', 12.9295, 77.5831, 7],
];

export const stores: StoreLocation[] = storeSeeds.map(
  ([name, street, pin, lat, long, cityId], i) => {
    const city = cities.find((c) => c.id === cityId)!;
    // For the third store, i = 2: the id is 503, the hours are the shorter ones that every third
    // store gets, and the phones are 03341003466 and 9830017442. The steps of 1733 and 3721 keep
    // the numbers distinct from store to store.
    return {
      id: 501 + i,
      name,
      address: `${street}, ${city.name} - ${pin}`,
      timings: i % 3 === 2 ? '9:00 AM - 9:00 PM' : '8:00 AM - 11:00 PM',
      phone: [
        `${cityId === 13 ? '033' : '080'}4${String(1000000 + i * 1733).slice(-7)}`,
        `98${String(30010000 + i * 3721)}`,
      ],
      lat,
      long,
      city_id: cityId,
    };
  },
);
