import type { RouteModule } from '../context';

const auth: RouteModule = {
  register() {},
};

export default auth;
