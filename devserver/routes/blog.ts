/** The pharmacy blog's WordPress REST routes (v2): posts, categories and users, first page each. */
import type { Request, Router } from 'express';

import { blogCategories, blogPostsAt, blogUsers } from '../data/blog';
import { handle, header, reject, type RouteModule } from '../context';

const BASE = '/health-articles/wp-json/wp/v2';

/** The blog is another site: it is never sent the pharmacy's sign-in token. */
function checkNoToken(req: Request): void {
  if (header(req, 'x-auth-token') !== undefined) {
    reject(400, 'The blog must not receive the X-Auth-Token header');
  }
}

/** WordPress answers the first page of 10 by default, newest first, with its paging headers. */
function page<T>(list: T[], req: Request) {
  const perPage = 10;
  const n =
    typeof req.query.page === 'string' && /^\d+$/.test(req.query.page) ? Number(req.query.page) : 1;
  return {
    items: list.slice((n - 1) * perPage, n * perPage),
    total: list.length,
    pages: Math.ceil(list.length / perPage),
  };
}

const blog: RouteModule = {
  register(router: Router) {
    const serve = (name: string, list: () => unknown[]) =>
      router.get(
        `${BASE}/${name}`,
        handle((req, res) => {
          checkNoToken(req);
          const { items, total, pages } = page(list(), req);
          res.setHeader('X-WP-Total', String(total));
          res.setHeader('X-WP-TotalPages', String(pages));
          res.json(items);
        }),
      );
    serve('posts', () => blogPostsAt(new Date()));
    serve('categories', () => blogCategories);
    serve('users', () => blogUsers);
  },
};

export default blog;
