import type { RouteModule } from '../context';

const misc: RouteModule = {
  register() {},
};

export default misc;
