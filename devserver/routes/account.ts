import type { RouteModule } from '../context';

const account: RouteModule = {
  register() {},
};

export default account;
