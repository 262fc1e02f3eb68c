/*
 * Checks which loads go out after a verified code, in what order and with what payloads, and which
 * values are written to the device. `signIn` runs the watcher over fake services and returns both
 * logs for a test to compare. The guest cart parser is also called directly with malformed input.
 */
import { failedAnswer, okAnswer } from '@/gateway/apiResult.testutil';
import { harness, settle } from '@/store/sagaHarness.testutil';
import { loadAfterSignIn, storePinToAction } from './actions';
import type { PinData } from './types';
import { guestCartLines, makeSignInLoadsWatcher, type SignInLoadServices } from './signInLoads';

/**
 * City 7 differs from the default 13, so a load carrying 7 must have taken it from this record.
 */
const pin = { area: { city_id: 7, pincode: '700004', id: 3, name: 'Harish Road' } };

/** The loads of one sign-in over fake services; `pinData` is the delivery location held. */
async function signIn(
  pinData: unknown,
  over: Partial<SignInLoadServices>,
): Promise<{ loads: [string, unknown][]; stored: string[] }> {
  const stored: string[] = [];
  // By default there is no guest cart and no latest order, so the only device write is the sign-in
  // flag.
  const services: SignInLoadServices = {
    readGuestCart: async () => undefined,
    latestNames: async () => failedAnswer(404),
    storeLoginned: async (flag) => void stored.push(`loginned ${flag}`),
    storePatientName: async (n) => void stored.push(`patient ${n}`),
    storeDoctorName: async (n) => void stored.push(`doctor ${n}`),
    ...over,
  };
  const h = harness(makeSignInLoadsWatcher(services));
  h.store.dispatch(storePinToAction(pinData as PinData | ''));
  // Counted after the pincode is set and before the trigger, so `seen[from]` is the trigger itself
  // and `from + 1` starts at the first load.
  const from = h.seen.length;
  h.store.dispatch(loadAfterSignIn({ token: 'tkn' }));
  await settle();
  const loads = h.seen.slice(from + 1).map((a): [string, unknown] => [a.type, a.payload]);
  return { loads, stored };
}

describe('the loads after a verification', () => {
  it('merges the guest cart in stored order, as the merge, and reads no cart beside it', async () => {
    const { loads, stored } = await signIn(pin, {
      // The `oops` line is dropped, and the text id `10001` goes out as a number.
      readGuestCart: async () => [
        { variant_id: 10002, quantity: 2 },
        { variant_id: 'oops', quantity: 1 },
        { variant_id: '10001', quantity: 1 },
      ],
      latestNames: async () => okAnswer({ patient_name: 'Mira', doctor_name: '' }),
    });
    const lines = [
      { variant_id: 10002, quantity: 2 },
      { variant_id: 10001, quantity: 1 },
    ];
    expect(loads).toEqual([
      ['SHOWPROFILE', { token: 'tkn' }],
      ['SHOWADDRESS', { params: { city_id: 7 }, token: 'tkn' }],
      ['MYORDERSDATA', { token: 'tkn' }],
      ['REGULAR_ORDERED', { token: 'tkn', city_id: 7 }],
      ['PIN_CHECK', { params: { pincode: '700004' }, token: 'tkn' }],
      [
        'ADDTOCARTDATA',
        {
          params: { city_id: 7 },
          DataApi: { line_items: lines },
          token: 'tkn',
          mergesGuestCart: true,
        },
      ],
    ]);
    // The flag comes first because its write starts before anything is awaited; the empty doctor
    // name is not written at all.
    expect(stored).toEqual(['loginned true', 'patient Mira']);
  });

  it('without a pincode uses city 13 and asks for neither the cart nor the pincode', async () => {
    const { loads } = await signIn('', {});
    expect(loads.map(([type]) => type)).toEqual([
      'SHOWPROFILE',
      'SHOWADDRESS',
      'MYORDERSDATA',
      'REGULAR_ORDERED',
    ]);
    expect(loads[1][1]).toEqual({ params: { city_id: 13 }, token: 'tkn' });
  });

  it('with a pincode and no guest lines reads the server cart', async () => {
    const { loads } = await signIn(pin, { readGuestCart: async () => [] });
    // The first four loads do not depend on the cart, so the comparison starts at the fifth.
    expect(loads.slice(4)).toEqual([
      ['CARTDATA', { params: { city_id: 7 }, token: 'tkn' }],
      ['PIN_CHECK', { params: { pincode: '700004' }, token: 'tkn' }],
    ]);
  });

  it('reads only well-formed guest lines', () => {
    // Dropped in turn: a zero quantity, a missing id and an item that is no object. Numeric text
    // is converted, not refused.
    expect(
      guestCartLines([
        { variant_id: 5, quantity: 0 },
        { quantity: 2 },
        'x',
        { variant_id: '6', quantity: '2' },
      ]),
    ).toEqual([{ variant_id: 6, quantity: 2 }]);
    expect(guestCartLines({ variant_id: 1 })).toEqual([]);
  });
});
