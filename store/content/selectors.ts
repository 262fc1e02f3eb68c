import type { SliceRoot } from '@/store/selectors';

/** Named readers of the content slice: screens select through these, never inline. */
export const selectMyArticles = (s: SliceRoot) => s.content.MyArticles;
export const selectMyArticlesCat = (s: SliceRoot) => s.content.MyArticlesCat;
export const selectMyArticlesAuth = (s: SliceRoot) => s.content.MyArticlesAuth;
export const selectShortLink = (s: SliceRoot) => s.content.shortLink;
