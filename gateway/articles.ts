/** The pharmacy blog's posts, categories and authors (WordPress REST, first page of each). */
import { readSetting } from '@/config/settings';
import { apiBaseArticle, type ApiResult } from './api';

const blogList = (name: 'posts' | 'categories' | 'users'): Promise<ApiResult> => {
  const base = (readSetting('BLOG_URL') ?? '').replace(/\/+$/, '');
  return apiBaseArticle(`${base}/health-articles/wp-json/wp/v2/${name}`, 'GET');
};

export const MyArticlesApi = (): Promise<ApiResult> => blogList('posts');
export const MyArticlesCategoryApi = (): Promise<ApiResult> => blogList('categories');
export const MyArticlesAuthorApi = (): Promise<ApiResult> => blogList('users');
