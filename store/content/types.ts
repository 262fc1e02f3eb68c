import type { BlogCategory, BlogPost, BlogUser } from '@/gateway/shopTypes';
import type { RequestRecord } from '@/store/requestRecord';

/** The content slice: the blog's posts, categories and authors. */
export type ContentState = {
  MyArticles: RequestRecord<BlogPost[]>;
  MyArticlesCat: RequestRecord<BlogCategory[]>;
  MyArticlesAuth: RequestRecord<BlogUser[]>;
  /** the link of the last short-link answer, marked with the id of the share it answers */
  shortLink: RequestRecord<string>;
};
