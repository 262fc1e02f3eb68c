/*
 * Tests the replacement of cart lines by substitutes at three levels: the pure quantity
 * arithmetic, the worker and watcher against scripted cart services, and the outcome as the root
 * reducer keeps it. Worker cases mostly hand a payload and a script to `run`, which returns the
 * service calls and the dispatched actions, both in order. That order is part of what is checked:
 * the add precedes the deletions, and the outcome precedes the cart.
 */
import { runSaga, stdChannel } from 'redux-saga';

import { failedAnswer, offlineAnswer, okAnswer } from '@/gateway/apiResult.testutil';
import type { ReplaceSubstitutesPayload, SubstitutePick } from '@/gateway/payloads';
import { deferred } from '@/store/sagaHarness.testutil';
import { rootReducer } from '@/store/rootReducer';
import {
  makeSubstituteWatcher,
  makeSubstituteWorker,
  replacedLines,
  substituteAdds,
  takeBacks,
} from './substituteSaga';

type Put = { type: string; data?: unknown; requestId?: unknown };
type Call = { service: 'PUT' | 'DELETE'; lines?: unknown; variant?: unknown; orderId?: unknown };

/**
 * `n` numbers the fake carts, so a test can tell which answer reached the store.
 */
const cart = (n: number) => ({ order_id: 77, line_items: [], n });
const ok = (n: number) => okAnswer({ cart: cart(n) });
const refused = (status = 500) => failedAnswer(status, { message: 'Injected failure' });

/**
 * Fake cart services: each call answers with the next scripted answer (a success with a new cart
 * by default); every call goes into one ordered log.
 */
function services(script: Record<string, unknown[]> = {}) {
  const calls: Call[] = [];
  let carts = 0;
  const next = (key: string) => {
    // Scripted answers are used up in order; with none left, the call succeeds. Only these default
    // successes raise `carts`, so a refused call does not use up a cart number.
    const queue = script[key];
    if (queue && queue.length > 0) return queue.shift();
    carts += 1;
    return ok(carts);
  };
  return {
    calls,
    AddtoCartApi: (p: { DataApi: { line_items: unknown }; orderId?: unknown }) => {
      calls.push({ service: 'PUT', lines: p.DataApi.line_items, orderId: p.orderId });
      return Promise.resolve(next('PUT') as never);
    },
    CartDeleteDataApi: (p: { params: { variant__id: unknown }; orderId?: unknown }) => {
      calls.push({ service: 'DELETE', variant: p.params.variant__id, orderId: p.orderId });
      // The key includes the variant, so a script can refuse one line's deletion while the others
      // succeed.
      return Promise.resolve(next(`DELETE ${String(p.params.variant__id)}`) as never);
    },
  };
}

const payload = (
  picks: SubstitutePick[],
  held: Record<string, number> = {},
): ReplaceSubstitutesPayload => ({
  requestId: 5,
  params: { city_id: 13 },
  token: 'tok',
  orderId: 77,
  picks,
  held,
});

async function run(p: ReplaceSubstitutesPayload, script: Record<string, unknown[]> = {}) {
  const fake = services(script);
  const puts: Put[] = [];
  // The promise settles when the worker ends, so both lists are complete by the time `run`
  // returns.
  await runSaga({ dispatch: (a: Put) => puts.push(a) }, makeSubstituteWorker(fake), {
    type: 'REPLACE_SUBSTITUTES',
    payload: p,
  }).toPromise();
  return { calls: fake.calls, puts };
}

/**
 * Matches the success and the failure type alike, but not the cart action.
 */
const outcomeOf = (puts: Put[]) => puts.find((a) => a.type.startsWith('REPLACE_SUBSTITUTES'));

describe('the line arithmetic of a replacement', () => {
  // Columns: name, picks, held units, expected [variant, quantity] adds, expected deletions. Held
  // units count once per substitute: in the third row 201 starts at 1, becomes 4 with the first
  // pick and 6 with the second.
  it.each<[string, SubstitutePick[], Record<string, number>, [number, number][], number[]]>([
    ['one line, one substitute', [{ from: 101, to: 201, quantity: 2 }], {}, [[201, 2]], [101]],
    [
      'a substitute the cart holds already gets its held units added',
      [{ from: 101, to: 201, quantity: 3 }],
      { 201: 2 },
      [[201, 5]],
      [101],
    ],
    [
      'two picks of one substitute make one line: held units plus both picks',
      [
        { from: 120, to: 201, quantity: 3 },
        { from: 305, to: 201, quantity: 2 },
      ],
      { 201: 1 },
      [[201, 6]],
      [120, 305],
    ],
    [
      'substitutes in the order of their first pick; deletions in ascending line order',
      [
        { from: 305, to: 402, quantity: 1 },
        { from: 120, to: 401, quantity: 4 },
      ],
      {},
      [
        [402, 1],
        [401, 4],
      ],
      [120, 305],
    ],
    [
      'held units of 0 or unreadable count as none',
      [{ from: 1, to: 9, quantity: 1 }],
      { 9: 0 } as Record<string, number>,
      [[9, 1]],
      [1],
    ],
  ])('%s', (_case, picks, held, adds, deletes) => {
    expect(substituteAdds(picks, held)).toEqual(
      adds.map(([variant_id, quantity]) => ({ variant_id, quantity })),
    );
    expect(replacedLines(picks)).toEqual(deletes);
  });

  it.each<[string, number[], [number, number][]]>([
    ['a line with a substitute of its own stays: that substitute goes away', [410], [[202, 0]]],
    ['both lines of one substitute stay: it goes back to the held unit', [120, 305], [[201, 1]]],
    ['one line of a shared substitute stays: it keeps the other pick', [305], [[201, 4]]],
  ])('take-backs: %s', (_case, kept, backs) => {
    // With one unit of 201 held, the full add is 1 + 3 + 2 = 6 of 201 and 1 of 202. If 305 stays,
    // 201 returns to 1 + 3 = 4; if 120 stays too, to 1. If 410 stays, 202 returns to 0 and 201 is
    // not listed, since its 6 units are still right.
    const picks = [
      { from: 120, to: 201, quantity: 3 },
      { from: 305, to: 201, quantity: 2 },
      { from: 410, to: 202, quantity: 1 },
    ];
    expect(takeBacks(picks, { 201: 1 }, kept)).toEqual(
      backs.map(([variant_id, quantity]) => ({ variant_id, quantity })),
    );
  });
});

describe('the replacement worker', () => {
  it('adds the substitutes first, deletes the lines after, and reports one outcome, then the last cart', async () => {
    // Two held units plus both picks make 2 + 3 + 2 = 7, sent as an absolute quantity.
    const { calls, puts } = await run(
      payload(
        [
          { from: 120, to: 201, quantity: 3 },
          { from: 305, to: 201, quantity: 2 },
        ],
        { 201: 2 },
      ),
    );
    expect(calls).toEqual([
      { service: 'PUT', lines: [{ variant_id: 201, quantity: 7 }], orderId: 77 },
      { service: 'DELETE', variant: 120, orderId: 77 },
      { service: 'DELETE', variant: 305, orderId: 77 },
    ]);
    // Three calls gave three carts, but only the last is put, after the outcome.
    expect(puts).toEqual([
      {
        type: 'REPLACE_SUBSTITUTES_SUCCESS',
        data: { requestId: 5, result: 'replaced', kept: [], doubled: [] },
        requestId: 5,
      },
      { type: 'CARTDATA_SUCCESS', data: cart(3) },
    ]);
  });

  it.each([
    ['a refused add', refused(500)],
    ['an add answered without a cart', okAnswer({})],
    ['an add that never reached the backend', offlineAnswer()],
  ])('%s touches no line and leaves the store cart as it was', async (_case, answer) => {
    // None of these answers yields a cart, so the worker returns before its first deletion and has
    // no cart to put.
    const { calls, puts } = await run(payload([{ from: 120, to: 201, quantity: 3 }]), {
      PUT: [answer],
    });
    expect(calls.map((c) => c.service)).toEqual(['PUT']);
    expect(puts).toEqual([
      {
        type: 'REPLACE_SUBSTITUTES_FAIL',
        data: { requestId: 5, result: 'unchanged', kept: [120], doubled: [] },
        requestId: 5,
      },
    ]);
  });

  it('a line that cannot be deleted keeps its old quantity of the substitute; the others stay replaced', async () => {
    // The add sets 201 to 2 + 3 = 5. The refusal for 120 does not stop the loop: 305 is still
    // deleted, and only then is 201 reduced.
    const { calls, puts } = await run(
      payload(
        [
          { from: 120, to: 201, quantity: 3 },
          { from: 305, to: 202, quantity: 1 },
        ],
        { 201: 2 },
      ),
      { 'DELETE 120': [refused(404)] },
    );
    expect(calls).toEqual([
      {
        service: 'PUT',
        lines: [
          { variant_id: 201, quantity: 5 },
          { variant_id: 202, quantity: 1 },
        ],
        orderId: 77,
      },
      { service: 'DELETE', variant: 120, orderId: 77 },
      { service: 'DELETE', variant: 305, orderId: 77 },
      // 201 back to the two units held before
      { service: 'PUT', lines: [{ variant_id: 201, quantity: 2 }], orderId: 77 },
    ]);
    expect(outcomeOf(puts)).toEqual({
      type: 'REPLACE_SUBSTITUTES_FAIL',
      data: { requestId: 5, result: 'partial', kept: [120], doubled: [] },
      requestId: 5,
    });
    // The third cart comes from the take-back; the add and the deletion of 305 gave the first two.
    expect(puts.at(-1)).toEqual({ type: 'CARTDATA_SUCCESS', data: cart(3) });
  });

  it('a new substitute of a line that stayed is deleted again; one that cannot be says so', async () => {
    const { calls, puts } = await run(payload([{ from: 120, to: 201, quantity: 3 }]), {
      'DELETE 120': [refused(500)],
      'DELETE 201': [refused(500)],
    });
    expect(calls.map((c) => `${c.service} ${String(c.variant ?? '')}`)).toEqual([
      'PUT ',
      'DELETE 120',
      'DELETE 201',
    ]);
    expect(outcomeOf(puts)?.data).toEqual({
      requestId: 5,
      result: 'partial',
      kept: [120],
      doubled: [201],
    });
    // the add's answer is the last cart the backend gave
    expect(puts.at(-1)).toEqual({ type: 'CARTDATA_SUCCESS', data: cart(1) });
  });

  it('does not delete a line that is itself the substitute of another pick', async () => {
    // 201 is both a substitute and a line to replace. The worker drops the pick from 201 to 301
    // entirely, so 301 is not added either, and 201 ends at 1 + 3 = 4. No call fails, yet the
    // skipped line makes the result partial.
    const { calls, puts } = await run(
      payload(
        [
          { from: 120, to: 201, quantity: 3 },
          { from: 201, to: 301, quantity: 1 },
        ],
        { 201: 1 },
      ),
    );
    expect(calls.map((c) => `${c.service} ${JSON.stringify(c.lines ?? c.variant)}`)).toEqual([
      'PUT [{"variant_id":201,"quantity":4}]',
      'DELETE 120',
    ]);
    expect(outcomeOf(puts)?.data).toEqual({
      requestId: 5,
      result: 'partial',
      kept: [201],
      doubled: [],
    });
  });

  it('an unexpected error ends the replacement with an outcome of its own', async () => {
    const puts: Put[] = [];
    // Throws instead of answering, so the error reaches the worker's catch, which reports every
    // picked line as kept.
    const broken = {
      AddtoCartApi: () => {
        throw new Error('boom');
      },
      CartDeleteDataApi: () => Promise.resolve(ok(1) as never),
    };
    await runSaga({ dispatch: (a: Put) => puts.push(a) }, makeSubstituteWorker(broken), {
      type: 'REPLACE_SUBSTITUTES',
      payload: payload([{ from: 1, to: 2, quantity: 1 }]),
    }).toPromise();
    expect(puts).toEqual([
      {
        type: 'REPLACE_SUBSTITUTES_FAIL',
        data: { requestId: 5, result: 'error', kept: [1], doubled: [] },
        requestId: 5,
      },
    ]);
  });

  it('runs replacements one after another, each to its end, each with its own outcome', async () => {
    const channel = stdChannel();
    const puts: Put[] = [];
    // Holds the first add open until the test resolves it.
    const first = deferred<unknown>();
    const calls: string[] = [];
    const fake = {
      AddtoCartApi: (p: { DataApi: { line_items: { variant_id: number }[] } }) => {
        const id = p.DataApi.line_items[0].variant_id;
        calls.push(`PUT ${id}`);
        return (id === 201 ? first.promise : Promise.resolve(ok(9))) as never;
      },
      CartDeleteDataApi: (p: { params: { variant__id: number } }) => {
        calls.push(`DELETE ${p.params.variant__id}`);
        return Promise.resolve(ok(8) as never);
      },
    };
    // Not awaited, because the watcher loops forever. `dispatch` only records, so put actions do
    // not come back through the channel.
    runSaga(
      { channel, dispatch: (a: Put) => puts.push(a), getState: () => ({}) },
      makeSubstituteWatcher(fake),
    );
    channel.put({
      type: 'REPLACE_SUBSTITUTES',
      payload: { ...payload([{ from: 1, to: 201, quantity: 1 }]), requestId: 1 },
    });
    // Arrives while the first add is still open; the action channel buffers it.
    channel.put({
      type: 'REPLACE_SUBSTITUTES',
      payload: { ...payload([{ from: 2, to: 202, quantity: 1 }]), requestId: 2 },
    });
    // A zero timer fires after the pending promise callbacks, so the sagas have gone as far as
    // they can.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(['PUT 201']);
    first.resolve(ok(7));
    await new Promise((r) => setTimeout(r, 0));
    // Overlapping replacements would show here as PUT 202 ahead of DELETE 1.
    expect(calls).toEqual(['PUT 201', 'DELETE 1', 'PUT 202', 'DELETE 2']);
    expect(
      puts.filter((a) => a.type === 'REPLACE_SUBSTITUTES_SUCCESS').map((a) => a.requestId),
    ).toEqual([1, 2]);
  });
});

describe('the outcome in the offers slice', () => {
  it('keeps the last outcome with its request id, and the coupon records keep their request ids', () => {
    let s = rootReducer(undefined, { type: '@@init' });
    expect(s.offers.substituteOutcome).toBeNull();
    const outcome = { requestId: 3, result: 'unchanged', kept: [1], doubled: [] };
    s = rootReducer(s, { type: 'REPLACE_SUBSTITUTES_FAIL', data: outcome, requestId: 3 });
    expect(s.offers.substituteOutcome).toEqual(outcome);
    s = rootReducer(s, { type: 'ADDCOUPON', payload: { requestId: 8 } });
    s = rootReducer(s, { type: 'REMOVECOUPON', payload: { requestId: 9 } });
    // Answers request 8 only, so the removal under id 9 has to remain in flight.
    s = rootReducer(s, { type: 'ADDCOUPON_SUCCESS', data: { order_id: 1 }, requestId: 8 });
    expect(s.cart.CartCoupon).toMatchObject({ requestId: 8, success: true, isFetching: false });
    expect(s.cart.RemoveCartCoupon).toMatchObject({ requestId: 9, isFetching: true });
  });
});
