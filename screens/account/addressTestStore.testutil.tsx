/**
 * Test helper for the address screens: the real reducers and the account's lookups (over the
 * services the test mocks), no request workers, and what was sent.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { accountLookupsWatcher } from '@/store/account/lookups';
import { rootReducer } from '@/store/rootReducer';

export type SentAction = { type: string; payload?: Record<string, unknown>; [k: string]: unknown };

export function renderWithStore(ui: ReactElement, token: string | null = 'tk') {
  const sent: SentAction[] = [];
  const spy: Middleware = () => (next) => (action) => {
    sent.push(action as SentAction);
    return next(action);
  };
  const sagas = createSagaMiddleware();
  const store = createStore(rootReducer, applyMiddleware(spy, sagas));
  sagas.run(accountLookupsWatcher);
  if (token) store.dispatch({ type: 'SET_LOCAL_DATA', payload: { token } });
  const view = render(<Provider store={store}>{ui}</Provider>);
  /** the request actions of one type that the screen sent */
  const requests = (type: string) => sent.filter((a) => a.type === type);
  /** the request actions sent, in order, apart from the ones a test dispatched itself */
  const sentTypes = () => sent.map((a) => a.type).filter((t) => !/_(SUCCESS|FAIL)$/.test(t));
  return { store, sent, requests, sentTypes, view };
}
