/** Test helper: the auth and account slices with their watchers over fake services. */
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
} from 'redux';
import createSagaMiddleware from 'redux-saga';

import { accountReducer } from './account/reducer';
import { authReducer } from './auth/reducer';

export type Seen = { type: string; [key: string]: unknown };

/** A promise whose answer the test gives later. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export function harness(...watchers: (() => Generator)[]) {
  const seen: Seen[] = [];
  const sagas = createSagaMiddleware();
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as Seen);
    return next(action);
  };
  const store = createStore(
    combineReducers({ auth: authReducer, account: accountReducer }),
    applyMiddleware(recorder, sagas),
  );
  for (const w of watchers) sagas.run(w);
  /** the actions put by workers (every action after the dispatched ones) */
  const types = () => seen.map((a) => a.type);
  return { store, seen, types };
}

/** Lets pending promise callbacks and saga steps run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
