import { MyArticlesApi, MyArticlesAuthorApi, MyArticlesCategoryApi } from '@/gateway/articles';
import { requestShortLink } from '@/gateway/shortLinks';
import { makeContentWatcher } from './sagas';

export * from './actionTypes';
export * from './actions';
export { contentReducer, initialContentState } from './reducer';
export type * from './types';

/** The blog's workers over the real services. */
export const contentWatcher = makeContentWatcher({
  MyArticlesApi,
  MyArticlesCategoryApi,
  MyArticlesAuthorApi,
  ShortLinkApi: ({ body }) => requestShortLink(body),
});
