import type { RouteModule } from '../context';

const shop: RouteModule = {
  register() {},
};

export default shop;
