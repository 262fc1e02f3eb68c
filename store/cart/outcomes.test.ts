/*
 * Feeds hand-written request and result actions straight to the root reducer, with no sagas, to
 * check that an outcome stays with the id its request carried. Cart updates gather their outcomes
 * in a map, while an order cancellation holds its id in its own record. The state returned by one
 * run can be passed to the next, so a later step is compared with an earlier one.
 */
import { failure, success } from '@/store/requestRecord';
import { clearReduxState } from '@/store/home/actions';
import * as A from '@/store/orders/actions';
import type { SliceAction } from '@/store/recordTable';
import { rootReducer, type RootState } from '@/store/rootReducer';

const initial = () => rootReducer(undefined, { type: '@@init' });
/**
 * Applies the actions in order; without a starting state, a call begins from a fresh initial one.
 */
const run = (actions: SliceAction[], from: RootState = initial()) =>
  actions.reduce((s, a) => rootReducer(s, a), from);

describe('outcomes kept with the request id that their request carried', () => {
  it('a named cart update: its cart answer or its failure, each under its own id', () => {
    expect(initial().cart.addToCartOutcomes).toEqual({});
    const added = run([{ type: success('CARTDATA'), data: { order_id: 1 }, requestId: 'r1' }]);
    expect(added.cart.addToCartOutcomes).toEqual({ r1: 'added' });
    expect(added.cart.cartDetails.data).toEqual({ order_id: 1 });
    const failed = run(
      [{ type: failure('ADDTOCARTDATA'), errorMsg: false, requestId: 'r2' }],
      added,
    );
    expect(failed.cart.addToCartOutcomes).toEqual({ r1: 'added', r2: 'failed' });
    // The comparison is by identity: a failed update must leave the very same cart record, so
    // whatever watches the cart sees no change.
    expect(failed.cart.cartDetails).toBe(added.cart.cartDetails);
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
    // Without an id there is nothing to file the outcome under, so the same map object is
    // returned, not an equal copy.
    expect(after.cart.addToCartOutcomes).toBe(named.cart.addToCartOutcomes);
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
    // The id is in the record while the request is still out, so a screen can recognise its own
    // cancellation before the answer comes.
    expect(asked.orders.MyOrdersCancel).toMatchObject({
      isFetching: true,
      data: null,
      requestId: 'c1',
    });
    const failed = run(
      [{ type: failure('MYORDERSCANCEL'), errorMsg: false, requestId: 'c1' }],
      asked,
    );
    expect(failed.orders.MyOrdersCancel).toMatchObject({
      isFetching: false,
      failure: true,
      requestId: 'c1',
    });
    // Starts again from the asked state, not from the failed one, so success and failure are two
    // separate endings of the same request.
    const done = run(
      [{ type: success('MYORDERSCANCEL'), data: { ok: 1 }, requestId: 'c1' }],
      asked,
    );
    expect(done.orders.MyOrdersCancel).toMatchObject({
      success: true,
      data: { ok: 1 },
      requestId: 'c1',
    });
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
      clearReduxState(),
    ]);
    // The clearing action comes last in the run, after both ids were stored, so the empty results
    // show that they were removed.
    expect(s.cart.addToCartOutcomes).toEqual({});
    expect(s.orders.MyOrdersCancel.requestId).toBeUndefined();
  });
});
