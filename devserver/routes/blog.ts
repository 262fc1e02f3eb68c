import type { RouteModule } from '../context';

const blog: RouteModule = {
  register() {},
};

export default blog;
