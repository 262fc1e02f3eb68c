/*
 * Runs the demo's watcher and reducer in a small store with a fake lookup service, and follows one
 * request from its action to the record it leaves. Every case asks for the same two ids under the
 * id demo-1; only the service's answer differs.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';

import type { ApiResult } from '@/gateway/apiResult';
import { failedAnswer, okAnswer } from '@/gateway/apiResult.testutil';
import { settle } from '@/store/sagaHarness.testutil';
import { demoProducts } from './actions';
import { devReducer } from './reducer';
import { makeDevWatcher } from './sagas';

function lookUp(answer: ApiResult) {
  const getProductById = jest.fn(async () => answer);
  const sagas = createSagaMiddleware();
  const store = createStore(combineReducers({ dev: devReducer }), applyMiddleware(sagas));
  // The watcher has to run before the dispatch, since a saga does not see actions sent before it
  // started.
  sagas.run(makeDevWatcher({ getProductById }));
  store.dispatch(demoProducts({ ids: ['101', '205'], requestId: 'demo-1' }));
  return { store, getProductById };
}

describe("the product-card demo's lookup", () => {
  it('keeps the hits of the ids, marked with the id the demo gave it', async () => {
    // Two ids are asked for and one is found: 101 has no hit, so the record holds 205 alone and
    // still counts as a success.
    const { store, getProductById } = lookUp(okAnswer({ hits: [{ id: 205, name: 'B' }] }));
    await settle();
    expect(getProductById).toHaveBeenCalledWith(['101', '205']);
    expect(store.getState().dev.demoProducts).toMatchObject({
      success: true,
      requestId: 'demo-1',
      data: [{ id: 205 }],
    });
  });

  // The second answer is not a refusal, but without hits onSuccess returns undefined, which must
  // end as a failure too.
  it.each([
    ['a refused lookup', failedAnswer(500)],
    ['an answer without hits', okAnswer({ message: 'no index' })],
  ])('%s is a failure with its id', async (_name, answer) => {
    const { store } = lookUp(answer);
    await settle();
    expect(store.getState().dev.demoProducts).toMatchObject({
      isFetching: false,
      success: null,
      requestId: 'demo-1',
    });
  });
});
