import { bodyOf, type ApiResult } from '@/gateway/api';
import { no, own, ownFail, tableWatcher, type Row } from '@/store/requestWorkers';
import * as T from './actionTypes';

type ArticleService = () => Promise<ApiResult>;

/** Everything the blog workers reach outside the store; the app passes the real ones. */
export type ContentServices = {
  MyArticlesApi: ArticleService;
  MyArticlesCategoryApi: ArticleService;
  MyArticlesAuthorApi: ArticleService;
};

/** The blog reads take no argument. */
const blogRead = (type: string, service: keyof ContentServices): Row<ContentServices> => ({
  type,
  service,
  noArgument: true,
  onSuccess: own(type, bodyOf),
  onFailure: ownFail(type, no),
});

export const CONTENT_WORKERS: Record<string, Row<ContentServices>> = {
  MyArticles: blogRead(T.ARTICLEDATA, 'MyArticlesApi'),
  MyArticlesCategory: blogRead(T.CATEGORYDATA, 'MyArticlesCategoryApi'),
  MyArticlesAuthor: blogRead(T.AUTHORDATA, 'MyArticlesAuthorApi'),
};

export const makeContentWatcher = (services: ContentServices) =>
  tableWatcher(CONTENT_WORKERS, services);
