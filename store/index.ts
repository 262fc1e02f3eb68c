import { applyMiddleware, compose, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';
import { all, call } from 'redux-saga/effects';

import { accountWatcher } from './account/sagas';
import { expireToken } from './auth/actions';
import { authWatcher } from './auth/sagas';
import { cartWatcher } from './cart';
import { catalogueWatcher } from './catalogue';
import { checkoutWatcher } from './checkout';
import { contentWatcher } from './content';
import { offersWatcher } from './offers';
import { ordersWatcher } from './orders';
import { prescriptionsWatcher } from './prescriptions';
import { createCrashRecorder } from './crashRecorder';
import { rootReducer, type RootState } from './rootReducer';
import { homeWatcher } from './home';
import { productsWatcher } from './products';
import { contained } from './sagaUtils';
import { restartedOnSessionEnd, withSessionEnd } from './session';
import { queuedStorage } from '@/lib/LocalStore';
import { setSessionExpiredHandler } from '@/gateway/api';

export { rootReducer, type RootState };

/** Runs the slices' watchers side by side; an exception in one ends that one alone. */
function* sliceWatchers() {
  yield all([
    call(contained('auth', authWatcher)),
    call(contained('home', homeWatcher)),
    call(contained('account', accountWatcher)),
    call(contained('products', productsWatcher)),
    call(contained('cart', cartWatcher)),
    call(contained('checkout', checkoutWatcher)),
    call(contained('orders', ordersWatcher)),
    call(contained('catalogue', catalogueWatcher)),
    call(contained('offers', offersWatcher)),
    call(contained('content', contentWatcher)),
    call(contained('prescriptions', prescriptionsWatcher)),
  ]);
}

/** The watchers, started afresh when the sign-in ends (answers to earlier requests are dropped). */
export const rootSaga = restartedOnSessionEnd(sliceWatchers);

export function configureStore(initialState?: Partial<RootState>) {
  const sagaMiddleware = createSagaMiddleware();
  // the persistence layer keeps no slice; nothing waits for its read-back, so it has no time limit
  // (whose timer, never cleared, would outlive the store)
  const persisted = persistReducer(
    { key: 'root', storage: queuedStorage, whitelist: [], timeout: 0 },
    withSessionEnd(rootReducer),
  );
  const enhancer = compose(applyMiddleware(sagaMiddleware), createCrashRecorder());
  const created = createStore(persisted, initialState as never, enhancer as never);
  const persistorHandle = persistStore(created);
  sagaMiddleware.run(rootSaga);
  return { store: created, persistor: persistorHandle };
}

export const { store, persistor } = configureStore();

export type AppDispatch = typeof store.dispatch;

// A 401 to a signed-in backend request marks the sign-in as expired.
setSessionExpiredHandler(() => {
  store.dispatch(expireToken(true));
});
