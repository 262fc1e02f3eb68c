import type { BlogCategory, BlogPost, BlogUser } from '@/gateway/shopTypes';
import type { RequestRecord } from '@/store/requestRecord';

/** The content slice: the blog's posts, categories and authors. */
export type ContentState = {
  MyArticles: RequestRecord<BlogPost[]>;
  MyArticlesCat: RequestRecord<BlogCategory[]>;
  MyArticlesAuth: RequestRecord<BlogUser[]>;
};
