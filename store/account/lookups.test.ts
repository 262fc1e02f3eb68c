/*
 * Drives the account lookups through a saga harness with fake services: an action is dispatched,
 * `settle` lets the pending promises finish, then the resulting record in the account state is
 * examined. Two lookups are covered, the address form's pincode check and the search for nearby
 * stores. Each carries a request id that must end up in its record, whether the lookup succeeds or
 * fails.
 */
import type { ApiResult } from '@/gateway/apiResult';
import { failedAnswer, offlineAnswer, okAnswer } from '@/gateway/apiResult.testutil';
import { deferred, harness, settle } from '@/store/sagaHarness.testutil';
import {
  checkAddressPincode,
  findNearbyStores,
  makeLookupsWatcher,
  type LookupServices,
} from './lookups';

const area = { id: 14, pincode: '700016', name: 'Park Street', city_id: 13 };
const shop = { name: 'Near', address: 'a', timings: 't', phone: ['033'], lat: 22.5, long: 88.3 };

/**
 * The defaults all succeed; `over` is spread last, so a test replaces just the service whose
 * behaviour it changes.
 */
function services(over: Partial<LookupServices> = {}): LookupServices {
  return {
    checkPincode: jest.fn(async () =>
      okAnswer({ message: 'Pincode entered is serviceable.', area }),
    ),
    locatePincode: jest.fn(async () => ({ lat: 1, lng: 2 })),
    getNearbyStores: jest.fn(async () => okAnswer({ stores: [shop] })),
    ...over,
  };
}

describe("the address form's own pincode check", () => {
  // Each row gives a service answer and the data the form should find. Error texts are matched
  // only as strings, so rewording them does not break the test.
  it.each<[string, ApiResult, unknown]>([
    [
      'a served answer',
      okAnswer({ message: 'Pincode entered is serviceable.', area }),
      { answered: true, message: 'Pincode entered is serviceable.', area },
    ],
    [
      'a refusal',
      failedAnswer(500, { message: 'x' }),
      { answered: false, error: expect.any(String) },
    ],
    ['no connection', offlineAnswer(), { answered: false, error: expect.any(String) }],
  ])('keeps what %s tells the form, with the id it was sent with', async (_name, answer, kept) => {
    const s = services({ checkPincode: jest.fn(async () => answer) });
    const h = harness(makeLookupsWatcher(s));
    h.store.dispatch(checkAddressPincode({ pincode: '700016', token: 'tk', requestId: 'c-1' }));
    await settle();
    expect(s.checkPincode).toHaveBeenCalledWith('700016', 'tk');
    const record = h.store.getState().account.addressPinCheck;
    // The record counts as a success even for a refusal or a lost connection; `data.answered` is
    // what tells the form whether the check was answered.
    expect(record).toMatchObject({ isFetching: false, success: true, requestId: 'c-1' });
    expect(record.data).toEqual(kept);
    // the app's delivery area is not this check's
    expect(h.types()).not.toContain('PIN_CHECK_SUCCESS');
  });

  it('a newer check cancels the one before, whose late answer never lands', async () => {
    // Held open by hand so that the first check is still pending when the second one starts.
    const first = deferred<ApiResult>();
    const answers = [first.promise, Promise.resolve(okAnswer({ message: 'second', area }))];
    // Answers are handed out in call order: the first check gets the pending promise, the second
    // the ready one. A third call would find the list empty.
    const h = harness(makeLookupsWatcher(services({ checkPincode: () => answers.shift()! })));
    h.store.dispatch(checkAddressPincode({ pincode: '700016', token: 'tk', requestId: 'c-1' }));
    h.store.dispatch(checkAddressPincode({ pincode: '700019', token: 'tk', requestId: 'c-2' }));
    await settle();
    // The first answer arrives only after the second has been stored; without the cancelling it
    // would overwrite c-2's record with 'first'.
    first.resolve(okAnswer({ message: 'first', area }));
    await settle();
    const record = h.store.getState().account.addressPinCheck;
    expect(record.requestId).toBe('c-2');
    expect(record.data).toMatchObject({ message: 'second' });
  });
});

describe("the store locator's search", () => {
  it('finds the stores near the position of the pincode', async () => {
    const s = services();
    const h = harness(makeLookupsWatcher(s));
    h.store.dispatch(findNearbyStores({ pincode: '700004', requestId: 's-1' }));
    await settle();
    expect(s.locatePincode).toHaveBeenCalledWith('700004');
    // The 1 and 2 are the fake position's `lat` and `lng`, which shows that the first service's
    // result feeds the second, in that order.
    expect(s.getNearbyStores).toHaveBeenCalledWith(1, 2);
    expect(h.store.getState().account.nearbyStores).toMatchObject({
      success: true,
      data: [shop],
      requestId: 's-1',
    });
  });

  // One row breaks each of the two steps: the position lookup yields nothing, or the stores
  // request after it fails. Both must end in the same failed record.
  it.each<[string, Partial<LookupServices>]>([
    ['the pincode has no position', { locatePincode: jest.fn(async () => undefined) }],
    ['the stores request fails', { getNearbyStores: jest.fn(async () => failedAnswer(500)) }],
  ])('fails, with its id, when %s', async (_name, over) => {
    const s = services(over);
    const h = harness(makeLookupsWatcher(s));
    h.store.dispatch(findNearbyStores({ pincode: '700004', requestId: 's-1' }));
    await settle();
    // A failed search leaves `success` at null, not false, so a strict comparison with false would
    // miss it.
    expect(h.store.getState().account.nearbyStores).toMatchObject({
      isFetching: false,
      success: null,
      requestId: 's-1',
    });
    expect(h.types()).toContain('NEARBY_STORES_FAIL');
  });
});
