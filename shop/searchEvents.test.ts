/*
 * Checks when the click and conversion events go out and what they carry, at two levels: the call
 * recorded in the journal and the request that reaches the stubbed fetch. Sending returns at once,
 * so the tests that look at deliveries wait for flush before they do, and both records start
 * afresh for each test.
 */
import { clearJournal, journal } from '@/platform/journal';
import { listQueryID, sendSearchClick, sendSearchConversion } from './searchEvents';

const QID = '0123456789abcdef0123456789abcdef';
let fetchMock: jest.Mock;

beforeEach(() => {
  clearJournal();
  fetchMock = jest.fn().mockResolvedValue({ status: 200 });
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * A zero timeout fires only after the promise callbacks already queued, which gives a delivery
 * started without being awaited time to reach fetch.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('search events', () => {
  // Each row lacks exactly one of token, user id and query id; the product and position are valid,
  // so that one gap must cause the refusal.
  it.each([
    ['a guest', { token: null, userId: 5, queryID: QID }],
    ['a signed-in customer without a query id', { token: 't', userId: 5, queryID: undefined }],
    [
      'a signed-in customer whose profile has not loaded',
      { token: 't', userId: undefined, queryID: QID },
    ],
  ])('%s sends nothing', async (_name, who) => {
    expect(sendSearchClick({ ...who, objectID: 42, position: 3 })).toBe(false);
    expect(sendSearchConversion({ ...who, objectID: 42 })).toBe(false);
    await flush();
    expect(journal('searchInsights').filter((e) => e.call !== 'init')).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a signed-in customer with a query id sends the click and the conversion to the search host', async () => {
    expect(
      sendSearchClick({ token: 't', userId: 5, queryID: QID, objectID: 42, position: 25 }),
    ).toBe(true);
    expect(sendSearchConversion({ token: 't', userId: 5, queryID: QID, objectID: 42 })).toBe(true);
    await flush();

    const calls = journal('searchInsights').filter((e) => e.call !== 'init');
    expect(calls.map((e) => [e.call, e.args[0]])).toEqual([
      [
        'clickedObjectIDsAfterSearch',
        {
          userToken: '5',
          index: 'Variant_Mobile_staging_1_',
          eventName: 'clicked',
          queryID: QID,
          objectIDs: ['42'],
          positions: [25],
        },
      ],
      [
        'convertedObjectIDsAfterSearch',
        {
          userToken: '5',
          index: 'Variant_Mobile_staging_1_',
          eventName: 'Added_to_cart',
          objectIDs: ['42'],
          queryID: QID,
        },
      ],
    ]);

    expect(fetchMock).toHaveBeenCalledTimes(2);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(
      /^http:\/\/127\.0\.0\.1:8765\/1\/events\?X-Algolia-Application-Id=SAMPLEAPP1&/,
    );
    // The call name shows up here as eventType, and position 25 arrives as a one-element list.
    expect(JSON.parse(init.body).events[0]).toMatchObject({ eventType: 'click', positions: [25] });
    expect(JSON.parse(fetchMock.mock.calls[1][1].body).events[0]).toMatchObject({
      eventType: 'conversion',
      eventName: 'Added_to_cart',
    });
  });

  it('a failed delivery is swallowed', async () => {
    fetchMock.mockRejectedValue(new Error('offline'));
    // not.toThrow sees only a synchronous error; the flush after it lets the rejected request
    // settle while this test still runs.
    expect(() =>
      sendSearchClick({ token: 't', userId: 5, queryID: QID, objectID: 1, position: 1 }),
    ).not.toThrow();
    await flush();
  });

  it.each([
    [{ data: { hits: [], queryID: QID } }, QID],
    [{ data: [] }, undefined],
    [{ data: null }, undefined],
  ])('the query id of the list shown: %j', (record, id) => {
    expect(listQueryID(record)).toBe(id);
  });
});
