import type { RouteModule } from '../context';
import account from './account';
import addresses from './addresses';
import auth from './auth';
import blog from './blog';
import cart from './cart';
import cartAddress from './cartAddress';
import catalogue from './catalogue';
import deliverySlots from './deliverySlots';
import gatewayNotices from './gatewayNotices';
import gatewaySheets from './gatewaySheets';
import geocode from './geocode';
import locator from './locator';
import misc from './misc';
import orders from './orders';
import payment from './payment';
import prescriptions from './prescriptions';
import profilePictures from './profilePictures';
import search from './search';
import shortLinks from './shortLinks';

/**
 * Every route module of the sample backend, in registration order: where two modules could answer
 * the same request, the earlier one does. A new area is a module of its own, added here in one line.
 */
export const routeModules: RouteModule[] = [
  auth,
  prescriptions,
  account,
  addresses,
  payment,
  gatewaySheets,
  gatewayNotices,
  catalogue,
  cart,
  cartAddress,
  deliverySlots,
  orders,
  blog,
  search,
  shortLinks,
  locator,
  geocode,
  profilePictures,
  misc,
];
