/*
 * Runs the account watcher against stubbed services and checks three things: the arguments a
 * service gets, the actions put after its answer, and the record the store ends up with. A table
 * drives the requests that share one flow, once with success and twice with failure. The profile
 * read and edit have their own cases, since one also writes to the device and the other keeps its
 * error message in `data`. The last group follows a sender's request id through the worker into
 * the record. Each case dispatches a request, then awaits `settle` before looking at the outcome.
 */
import * as A from './actions';
import { createAccountWatcher, type AccountDeps } from './sagas';
import type { ApiResult } from '@/gateway/api';
import { failedAnswer, offlineAnswer, okAnswer } from '@/gateway/apiResult.testutil';
import { harness, settle } from '@/store/sagaHarness.testutil';

/**
 * The device write is left out because it returns no `ApiResult`, so a case cannot list an answer
 * for it.
 */
type Name = Exclude<keyof AccountDeps, 'setUserData'>;

/**
 * Builds a full set of services in which just the listed ones get a chosen answer. The others
 * resolve to an empty success, so a case names what it cares about and nothing more.
 */
function deps(answers: Partial<Record<Name, ApiResult>>) {
  // The cast covers an object that starts with the device write alone; the loop below adds the
  // services.
  const d = { setUserData: jest.fn(async () => {}) } as unknown as AccountDeps & {
    setUserData: jest.Mock;
  };
  // The type checks the spelling of these names but not that the list is complete. A service added
  // to the workers has to be added here too, or its entry stays undefined and its worker has
  // nothing to call.
  const names: Name[] = [
    'AddUserAddress',
    'ShowUserAddress',
    'DeleteUserAddress',
    'EditUserAddress',
    'ShowUserPrescription',
    'ShowUserProfile',
    'EditUserProfile',
    'RequestCallBack',
    'SubscribeNow',
    'ShowNotification',
    'StoreQtyCheck',
    'WalletData',
    'DeleteAccount',
    'CancelDeleteRequest',
  ];
  for (const n of names) d[n] = jest.fn(async () => answers[n] ?? okAnswer({}));
  return d;
}

/**
 * The body's message differs from the expected error text on purpose of contrast: most workers
 * report the status line "Request failed with status code 500", and 'x' must not turn up in its
 * place.
 */
const failed: ApiResult = failedAnswer(500, { message: 'x' });
const t = { token: 'tk' };

// action, service, record, expected status, answer body, what the record keeps
const rows: [
  string,
  { type: string; payload?: unknown },
  Name,
  string,
  number,
  unknown,
  'whole' | 'body' | 'bodyData' | 'putWholeKeepBody',
][] = [
  [
    'ADDADDRESS',
    A.addaddress({ params: { city_id: 13 }, data: {} as never, ...t }),
    'AddUserAddress',
    'addaddress',
    201,
    { address: { id: 4 } },
    'whole',
  ],
  [
    'SHOWADDRESS',
    A.showaddress({ params: { city_id: 13 }, ...t }),
    'ShowUserAddress',
    'showaddress',
    200,
    { addresses: [] },
    'whole',
  ],
  [
    'DELADDRESS',
    A.deladdress({ params: { city_id: 13 }, id: 4, ...t }),
    'DeleteUserAddress',
    'deladdress',
    200,
    {},
    'whole',
  ],
  [
    'EDITADDRESS',
    A.editaddress({ params: { city_id: 13 }, id: 4, data: {} as never, ...t }),
    'EditUserAddress',
    'editaddress',
    200,
    {},
    'whole',
  ],
  [
    'SHOWPRESCRIPTION',
    A.showprescription(t),
    'ShowUserPrescription',
    'showprescription',
    200,
    [],
    'whole',
  ],
  [
    'REQCALLBACK',
    A.reqcallback({ data: { call_request: { call_time: 'x', prescription_image_ids: [] } }, ...t }),
    'RequestCallBack',
    'reqcallback',
    200,
    { message: 'ok' },
    'whole',
  ],
  [
    'SUBSCRIBENOW',
    A.subscribeNow({ params: { user: { allow_subscription: true } }, ...t }),
    'SubscribeNow',
    'subscribenow',
    200,
    {},
    'whole',
  ],
  ['NOTIFICATION', A.notifications(t), 'ShowNotification', 'notification', 200, [], 'whole'],
  [
    'STOREQTYCHECK',
    A.checkStock({ params: { pincode: '700004', variant_id: 1, city_id: 13 } }),
    'StoreQtyCheck',
    'checkStock',
    200,
    { max_orderable_qty: 3 },
    'body',
  ],
  [
    'WALLET',
    A.getWalletData(t),
    'WalletData',
    'walletData',
    200,
    { available: '10.00', transactions: [] },
    'putWholeKeepBody',
  ],
  [
    'DELETE_ACCOUNT',
    A.delteUserAccount(t),
    'DeleteAccount',
    'deleteAccount',
    200,
    { data: { ok: 1 } },
    'bodyData',
  ],
  [
    'CANCEL_DELETE_ACCOUNT',
    A.cancelDeleteAccount(t),
    'CancelDeleteRequest',
    'cancelDeleteRequest',
    200,
    { data: { ok: 2 } },
    'bodyData',
  ],
];

// The last column tells where the answer is cut down. For the wallet the action carries status and
// body while the record keeps the body; for the deletions the action carries the body and the
// record keeps the `data` inside it.
describe.each(rows)('%s', (type, action, service, key, expect2xx, body, keeps) => {
  const read = (h: ReturnType<typeof harness>) =>
    (h.store.getState().account as Record<string, unknown>)[key];

  it('a success puts its result and fills the record with its part of the answer', async () => {
    const d = deps({ [service]: okAnswer(body, expect2xx) });
    const h = harness(createAccountWatcher(d));
    h.store.dispatch(action);
    // Read before `settle`, so this is the state the request action alone produces. `toEqual`
    // ignores undefined members, which lets the stock record pass although its `requestId` key is
    // present.
    expect(read(h)).toEqual({ data: null, failure: null, isFetching: true, success: null });
    await settle();
    expect(d[service]).toHaveBeenCalledWith(action.payload);
    // kept whole: the status and the body
    const answer = { status: expect2xx, data: body };
    const put = keeps === 'whole' || keeps === 'putWholeKeepBody' ? answer : body;
    // The first action seen is the dispatched request, so it is cut off. Comparing the whole
    // remainder also proves that the worker puts exactly one action.
    expect(h.seen.slice(1)).toEqual([{ type: `${type}_SUCCESS`, data: put }]);
    // With the body `{ data: { ok: 1 } }`, 'bodyData' expects `{ ok: 1 }` in the record. 'body'
    // and 'putWholeKeepBody' both end with the plain body, though their actions differ.
    const kept =
      keeps === 'whole' ? answer : keeps === 'bodyData' ? (body as { data: unknown }).data : body;
    expect(read(h)).toEqual({ data: kept, failure: null, isFetching: false, success: true });
  });

  // The second case shows that the status must match exactly: an add expecting 201 is answered
  // with 200, the others expecting 200 with 204. Such an answer has no failure text, so the
  // message is null.
  it.each([
    ['a 500', failed, 'Request failed with status code 500'],
    ['a 2xx other than the expected one', okAnswer(body, expect2xx === 201 ? 200 : 204), null],
  ])('%s fails with the message and keeps data', async (_n, answer, errorMsg) => {
    const h = harness(createAccountWatcher(deps({ [service]: answer })));
    h.store.dispatch(action);
    await settle();
    expect(h.seen.slice(1)).toEqual([{ type: `${type}_FAIL`, errorMsg }]);
    expect(read(h)).toEqual({ data: null, failure: errorMsg, isFetching: false, success: null });
  });
});

describe('profile', () => {
  const user = { id: 7, name: 'Mira Sohal', primary_phone: '9000000007', profile_image: '/p.jpg' };

  it('a profile read is stored whole, then kept on the device with the record as proImg', async () => {
    const d = deps({ ShowUserProfile: okAnswer({ user }) });
    const h = harness(createAccountWatcher(d));
    h.store.dispatch(A.showprofile(t));
    await settle();
    const record = h.store.getState().account.showprofile;
    expect(record).toEqual({
      data: { status: 200, data: { user } },
      failure: null,
      isFetching: false,
      success: true,
    });
    // `proImg` is the record after the success landed, not the one still fetching, so this also
    // fixes the order of the worker's put and select.
    expect(d.setUserData).toHaveBeenCalledWith({
      name: 'Mira Sohal',
      number: '9000000007',
      proImg: record,
    });
  });

  it('a failed profile read writes nothing', async () => {
    const d = deps({ ShowUserProfile: failed });
    const h = harness(createAccountWatcher(d));
    h.store.dispatch(A.showprofile(t));
    await settle();
    expect(d.setUserData).not.toHaveBeenCalled();
  });

  // A profile edit keeps its message in `data` and sets `failure` to true, the reverse of the
  // other records. A dropped connection brings no server body, hence no message, and `data` is
  // null.
  it.each([
    [
      'a duplicate e-mail',
      failedAnswer(422, { message: 'Email is already present' }),
      'Email is already present',
    ],
    ['a dropped connection', offlineAnswer(), null],
  ])('a profile edit refused by %s leaves the message in data', async (_n, answer, message) => {
    const h = harness(createAccountWatcher(deps({ EditUserProfile: answer })));
    h.store.dispatch(A.editprofile({ data: new FormData(), ...t }));
    await settle();
    expect(h.store.getState().account.editprofile).toEqual({
      data: message,
      failure: true,
      isFetching: false,
      success: null,
    });
  });

  it('a stale data record survives its own failed request; CLEARADDRESS empties profile and addresses', async () => {
    const h = harness(createAccountWatcher(deps({ ShowUserAddress: failed })));
    // The result actions are dispatched by hand, which tests the reducer alone: the watcher
    // listens for request types, so no service is called.
    h.store.dispatch({
      type: 'SHOWADDRESS_SUCCESS',
      data: { status: 200, data: { addresses: [1] } },
    });
    h.store.dispatch({ type: 'SHOWADDRESS_FAIL', errorMsg: 'late' });
    expect(h.store.getState().account.showaddress.data).toEqual({
      status: 200,
      data: { addresses: [1] },
    });
    const before = h.store.getState().account;
    h.store.dispatch({ type: 'SOMETHING_ELSE' });
    // `toBe` compares identity: an action the reducer does not know must return the same state
    // object, or readers of the slice would see a change where there is none.
    expect(h.store.getState().account).toBe(before);
    h.store.dispatch(A.clearAddress());
    expect(h.store.getState().account.showaddress).toEqual({
      data: null,
      failure: null,
      isFetching: false,
      success: null,
    });
  });
});

describe('a sender knows its own answer', () => {
  // The update is answered with a failure, so the id is checked on both outcomes. Its `success`
  // stays null rather than turning false.
  it.each([
    ['an add', A.addaddress, 'AddUserAddress', 'addaddress', okAnswer({}, 201), true],
    ['an update', A.editaddress, 'EditUserAddress', 'editaddress', failed, null],
    ['a deletion', A.deladdress, 'DeleteUserAddress', 'deladdress', okAnswer({}), true],
  ] as const)(
    '%s carries its request id into the record, and a request without one clears it',
    async (_name, creator, service, key, answer, success) => {
      const h = harness(createAccountWatcher(deps({ [service]: answer })));
      const payload = { params: { city_id: 13 }, data: {} as never, id: 4, ...t };
      h.store.dispatch(creator({ ...payload, requestId: 'mine-1' }));
      // The id is in the record while the request is still running, so a sender can recognise its
      // own request before the answer arrives.
      expect(h.store.getState().account[key]).toMatchObject({
        isFetching: true,
        requestId: 'mine-1',
      });
      await settle();
      expect(h.store.getState().account[key]).toMatchObject({
        isFetching: false,
        success,
        requestId: 'mine-1',
      });
      expect(h.seen.at(-1)).toMatchObject({ requestId: 'mine-1' });

      // The second request has no id, and the first one's must not linger, or the earlier sender
      // would take this answer for its own.
      h.store.dispatch(creator(payload));
      await settle();
      expect(h.store.getState().account[key]).not.toHaveProperty('requestId');
    },
  );
});
