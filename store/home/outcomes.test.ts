/*
 * Folds short lists of actions through the home reducer and compares the resulting states:
 * outcomes filed under request ids, the record of a cancelled order, and sign-out. The actions are
 * written out by hand, so no saga or service takes part. Several cases continue from a saved state
 * and therefore rely on the reducer leaving its input unchanged.
 */
import { failure, success } from '@/store/requestRecord';
import * as A from './actions';
import { homeReducer, initialHomeState } from './reducer';
import type { HomeAction, HomeState } from './types';

/**
 * Applies the actions from left to right. The default start is built anew on each call, so cases
 * share nothing; passing `from` continues an earlier history.
 */
const run = (actions: HomeAction[], from: HomeState = initialHomeState()) =>
  actions.reduce((s, a) => homeReducer(s, a), from);

describe('outcomes kept with the request id that their request carried', () => {
  it('a named cart update: its cart answer or its failure, each under its own id', () => {
    expect(initialHomeState().addToCartOutcomes).toEqual({});
    const added = run([{ type: success('CARTDATA'), data: { order_id: 1 }, requestId: 'r1' }]);
    expect(added.addToCartOutcomes).toEqual({ r1: 'added' });
    expect(added.cartDetails.data).toEqual({ order_id: 1 });
    // Starts from `added`, so the expected map has to hold both ids.
    const failed = run(
      [{ type: failure('ADDTOCARTDATA'), errorMsg: false, requestId: 'r2' }],
      added,
    );
    expect(failed.addToCartOutcomes).toEqual({ r1: 'added', r2: 'failed' });
    // Compared by reference: even an equal copy of the cart record would fail.
    expect(failed.cartDetails).toBe(added.cartDetails);
  });

  it('an unnamed cart answer leaves the outcomes alone', () => {
    const named = run([{ type: failure('ADDTOCARTDATA'), errorMsg: false, requestId: 'r1' }]);
    const after = run(
      [
        { type: success('CARTDATA'), data: { order_id: 2 } },
        { type: failure('ADDTOCARTDATA'), errorMsg: false },
      ],
      named,
    );
    expect(after.addToCartOutcomes).toBe(named.addToCartOutcomes);
  });

  it('a cancellation keeps its id through the request, the answer and the failure', () => {
    const asked = run([
      A.MyOrdersCancelAction({
        token: 't',
        params: { remarks: '', reason: 'Test Order' },
        storeId: 5,
        requestId: 'c1',
      }),
    ]);
    expect(asked.MyOrdersCancel).toMatchObject({ isFetching: true, data: null, requestId: 'c1' });
    // This failure and the success below both start from `asked`: two alternative ends of one
    // request, not a sequence.
    const failed = run(
      [{ type: failure('MYORDERSCANCEL'), errorMsg: false, requestId: 'c1' }],
      asked,
    );
    expect(failed.MyOrdersCancel).toMatchObject({
      isFetching: false,
      failure: true,
      requestId: 'c1',
    });
    const done = run(
      [{ type: success('MYORDERSCANCEL'), data: { ok: 1 }, requestId: 'c1' }],
      asked,
    );
    expect(done.MyOrdersCancel).toMatchObject({ success: true, data: { ok: 1 }, requestId: 'c1' });
  });

  it('signing out forgets every outcome', () => {
    const s = run([
      { type: success('CARTDATA'), data: {}, requestId: 'r1' },
      A.MyOrdersCancelAction({
        token: 't',
        params: { remarks: '', reason: 'Test Order' },
        storeId: 5,
        requestId: 'c1',
      }),
      A.clearReduxState(),
    ]);
    expect(s.addToCartOutcomes).toEqual({});
    expect(s.MyOrdersCancel.requestId).toBeUndefined();
  });
});
