/*
 * Pins down how each record family moves on request, success and failure, by comparing the
 * resulting record with the expected fields. The families differ mainly in what a failure does to
 * `data` and in whether "none" is null or false.
 */
import { failure, flagged, initialRecord, messageInData, standard, success } from './requestRecord';

describe('request record families', () => {
  // Starts with data, so the cases can tell a family that clears it from one that keeps it.
  const filled = { ...initialRecord<string, unknown>(), data: 'earlier answer' };

  it.each([
    ['standard', standard, { isFetching: true, data: null, failure: null, success: null }],
    ['flagged', flagged, { isFetching: true, data: null, failure: false, success: false }],
    [
      'message-in-data',
      messageInData,
      { isFetching: true, data: null, failure: null, success: null },
    ],
  ])('%s: request starts fetching', (_name, family, expected) => {
    expect(family.request(filled)).toEqual(expected);
  });

  it.each([
    [
      'standard',
      standard,
      { isFetching: false, data: 'earlier answer', failure: 'boom', success: null },
    ],
    ['flagged', flagged, { isFetching: false, data: null, failure: 'boom', success: false }],
    [
      'message-in-data',
      messageInData,
      { isFetching: false, data: 'boom', failure: true, success: null },
    ],
  ])('%s: failure', (_name, family, expected) => {
    // Fetching is set to true first, so the expected false must come from the transition itself.
    expect(family.failure({ ...filled, isFetching: true }, 'boom')).toEqual(expected);
  });

  it('success stores the answer and never changes the record in place', () => {
    const before = standard.request(filled);
    const after = standard.success(before, 'new');
    expect(after).toEqual({ isFetching: false, data: 'new', failure: null, success: true });
    // `before` was the input of `success`; still fetching, it shows that a new record was
    // returned.
    expect(before.isFetching).toBe(true);
    expect(flagged.success(before, 'x')).toMatchObject({ failure: false, success: true });
  });

  it('names result types', () => {
    expect([success('CARTDATA'), failure('CARTDATA')]).toEqual([
      'CARTDATA_SUCCESS',
      'CARTDATA_FAIL',
    ]);
  });
});
