import type { RouteModule } from '../context';
import account from './account';
import auth from './auth';
import blog from './blog';
import geocode from './geocode';
import misc from './misc';
import search from './search';
import shop from './shop';
import shortLinks from './shortLinks';

/** Every route module of the sample backend, in registration order. */
export const routeModules: RouteModule[] = [
  auth,
  account,
  shop,
  blog,
  search,
  shortLinks,
  geocode,
  misc,
];
