import type { RouteModule } from '../context';

const search: RouteModule = {
  register() {},
};

export default search;
