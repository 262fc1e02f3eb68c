import { bodyOf, type ApiResult } from '@/gateway/api';
import { shortLinkOf } from '@/gateway/shortLinks';
import { messageOf, no, ok, own, ownFail, tableWatcher, type Row } from '@/store/requestWorkers';
import * as T from './actionTypes';

type ArticleService = () => Promise<ApiResult>;

/** Everything the blog workers reach outside the store; the app passes the real ones. */
export type ContentServices = {
  MyArticlesApi: ArticleService;
  MyArticlesCategoryApi: ArticleService;
  MyArticlesAuthorApi: ArticleService;
  ShortLinkApi: (payload: { body: unknown }) => Promise<ApiResult>;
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
  // every share tap hears its own link: the requests run in turn, none is dropped
  ShortLink: {
    type: T.SHORT_LINK,
    service: 'ShortLinkApi',
    expect: -1,
    inTurn: true,
    onSuccess: (res) => {
      const link = shortLinkOf(res);
      return link === undefined ? undefined : [ok(T.SHORT_LINK, link)];
    },
    onFailure: ownFail(T.SHORT_LINK, (res) => messageOf(res) ?? 'Short link answer without a link'),
  },
};

export const makeContentWatcher = (services: ContentServices) =>
  tableWatcher(CONTENT_WORKERS, services);
