import * as T from './actionTypes';

export const ArticleData = () => ({ type: T.ARTICLEDATA });
export const CategoriesArticleData = () => ({ type: T.CATEGORYDATA });
export const AuthorArticleData = () => ({ type: T.AUTHORDATA });
