import * as T from './actionTypes';

export const ArticleData = () => ({ type: T.ARTICLEDATA });
export const CategoriesArticleData = () => ({ type: T.CATEGORYDATA });
export const AuthorArticleData = () => ({ type: T.AUTHORDATA });

/** The short-link request body (`dynamicLinkInfo`) and the id of the share that asks for it. */
export type ShortLinkPayload = { body: unknown; requestId: string };
export const askShortLink = (payload: ShortLinkPayload) => ({ type: T.SHORT_LINK, payload });
