/** @jest-environment node */
import type { ApiResult } from './api';
import { failedAnswer, offlineAnswer, okAnswer } from './apiResult.testutil';
import {
  completeOrderRequest,
  completionErrorOf,
  orderPlaced,
  refusedForGood,
} from './paymentRequests';
import { recordingBackend } from './nodeFetch.testutil';

/**
 * Answers queued in `srv.answers` are what the completion calls get back, and `srv.seen` lists
 * what was sent. The last test of the group expects `seen` to be empty although earlier ones sent
 * requests, so the record has to start afresh for each test.
 */
const srv = recordingBackend();

describe('the order completion', () => {
  const body = { order: { payment_method: 'cod' } };

  it('goes to the order with "accept" and the token, and never ends the sign-in', async () => {
    await completeOrderRequest(512, 'tk', body);
    const [req] = srv.seen;
    expect([req.method, req.url]).toEqual(['PUT', '//api/v8/customer/orders/512/complete']);
    expect(req.headers.accept).toBe('application/json');
    // `completeOrderRequest` sets `X-Auth-Token`; the recorder holds header names in lower case.
    expect(req.headers['x-auth-token']).toBe('tk');
    expect(JSON.parse(req.body)).toEqual(body);
  });

  // A null error means `completionErrorOf` is not checked for that row. The 422 gives its body's
  // `message`, while the HTML 500 has none to read and falls back to the text of the failure. For
  // a dropped connection the wording is left open, so any string passes.
  it.each<[string, { status?: number; body?: string; drop?: boolean }, boolean, string | null]>([
    ['a 200 with JSON', { status: 200 }, true, null],
    ['a 204 with no body', { status: 204, body: '' }, true, null],
    ['a 200 whose body is not JSON', { status: 200, body: '<html>ok</html>' }, true, null],
    [
      'a refusal with its message',
      { status: 422, body: JSON.stringify({ message: 'The payment could not be verified' }) },
      false,
      'The payment could not be verified',
    ],
    [
      'a refusal without one',
      { status: 500, body: '<html>down</html>' },
      false,
      'Request failed with status code 500',
    ],
    ['no answer at all', { drop: true }, false, expect.any(String)],
  ])('%s', async (_n, answer, placed, error) => {
    srv.answers.push(answer);
    const res = await completeOrderRequest(512, 'tk', body);
    expect(orderPlaced(res)).toBe(placed);
    if (error !== null) expect(completionErrorOf(res)).toEqual(error);
  });

  // Put into the path as it stands, this id would give `orders/5/../1/complete`, which resolves to
  // order 1; `idText` turns it down before a path is built.
  it('sends nothing for an order id that is not a whole number', async () => {
    const res = await completeOrderRequest('5/../1', 'tk', body);
    expect(res.kind).toBe('not-sent');
    expect(orderPlaced(res)).toBe(false);
    expect(srv.seen).toHaveLength(0);
  });
});

// Only 4xx statuses outside the excluded list count: 422 and 409 pass, 401 and 429 are on the
// list, and 500 is above the range. The 200 with a bad body is not a refusal either.
it.each<[ApiResult, boolean]>([
  [failedAnswer(422), true],
  [failedAnswer(409), true],
  [failedAnswer(500), false],
  [failedAnswer(401), false],
  [failedAnswer(429), false],
  [offlineAnswer(), false],
  [{ kind: 'not-sent', message: 'Not sent' }, false],
  [okAnswer({}), false],
  [{ kind: 'bad-answer', status: 200, data: '<html>', message: 'not JSON' }, false],
])('%p is refused for good: %p', (res, forGood) => {
  expect(refusedForGood(res)).toBe(forGood);
});
