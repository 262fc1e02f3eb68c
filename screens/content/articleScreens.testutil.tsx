/**
 * Test kit of the article screens: a store with the real reducers and no workers (answers are
 * dispatched by the test) that records every action, and the blog records those answers carry.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Store,
} from 'redux';

import { rootReducer } from '@/store/rootReducer';

/** `before` runs on the store before the first drawing (answers already there, say). */
export function renderWithStore(ui: ReactElement, before?: (store: Store) => void) {
  const sent: { type: string; payload?: unknown }[] = [];
  const spy: Middleware = () => (next) => (action) => {
    sent.push(action as { type: string });
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(spy));
  before?.(store);
  const view = render(<Provider store={store}>{ui}</Provider>);
  return { store, sent, view, types: () => sent.map((a) => a.type) };
}

export const blogPost = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  link: `https://vorlay.example/health-articles/2024/03/05/post-${id}/`,
  slug: `post-${id}`,
  date: '2024-03-05T09:30:00',
  author: 2,
  categories: [11],
  title: { rendered: `Post ${id}` },
  excerpt: { rendered: `<p>About post ${id}</p>` },
  content: { rendered: `<p>Body of ${id}</p>` },
  jetpack_featured_media_url: `http://img/${id}.svg`,
  reading_duration: '00:05',
  ...over,
});

export const blogCategories = [
  { id: 11, name: 'Diabetes' },
  { id: 13, name: 'Nutrition &amp; Diet' },
  { id: 18, name: 'Fitness' },
];

export const blogUsers = [
  { id: 2, name: 'Dr. Meera Saxton' },
  { id: 3, name: 'Arjun Pellew' },
];
