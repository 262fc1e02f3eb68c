/**
 * Test helper: a screen over a store with the real reducers and no request workers (a test
 * dispatches the answers). A list asked for still becomes its requests, as the products slice
 * turns it into them.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { takeEvery } from 'redux-saga/effects';

import { ASK_PRODUCT_LIST } from '@/store/products/actionTypes';
import { askProductListWorker } from '@/store/products/sagas';
import { rootReducer } from '@/store/rootReducer';

export type Sent = { type: string; payload?: unknown; [key: string]: unknown };

export function makeStore() {
  const sent: Sent[] = [];
  const spy: Middleware = () => (next) => (action) => {
    sent.push(action as Sent);
    return next(action);
  };
  const sagas = createSagaMiddleware();
  const store = createStore(rootReducer, applyMiddleware(spy, sagas));
  sagas.run(function* lists() {
    yield takeEvery(ASK_PRODUCT_LIST, askProductListWorker);
  });
  const of = (type: string) => sent.filter((a) => a.type === type);
  return { store, sent, of };
}

export function renderWithStore(ui: ReactElement, made = makeStore()) {
  const view = render(<Provider store={made.store}>{ui}</Provider>);
  return { ...made, view };
}

/** A search answer of `n` hits (ids from `first`) on `page` of `nbPages`. */
export function answer(n: number, { page = 0, nbPages = 1, first = 1, facets = {} } = {}) {
  return {
    hits: Array.from({ length: n }, (_, i) => ({
      objectID: String(first + i),
      id: first + i,
      name: `Product ${first + i}`,
    })),
    page,
    nbPages,
    hitsPerPage: 20,
    facets,
    queryID: '0123456789abcdef0123456789abcdef',
  };
}
