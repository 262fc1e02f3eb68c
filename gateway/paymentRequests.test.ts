/** @jest-environment node */
import { setApiBase } from './api';
import { completeOrderRequest, refusedForGood, type CompletionOutcome } from './paymentRequests';
import { nodeFetch, startRecordingServer, type RecordingServer } from './nodeFetch.testutil';

let srv: RecordingServer;
beforeAll(async () => {
  srv = await startRecordingServer();
  setApiBase(`${srv.origin}/`);
  globalThis.fetch = nodeFetch as typeof fetch;
});
afterAll(() => srv.close());
beforeEach(() => {
  srv.seen.length = 0;
  srv.answers.length = 0;
});

describe('the order completion', () => {
  const body = { order: { payment_method: 'cod' } };

  it('goes to the order with "accept" and the token, and never ends the sign-in', async () => {
    await completeOrderRequest(512, 'tk', body);
    const [req] = srv.seen;
    expect([req.method, req.url]).toEqual(['PUT', '//api/v8/customer/orders/512/complete']);
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers['x-auth-token']).toBe('tk');
    expect(JSON.parse(req.body)).toEqual(body);
  });

  it.each<[string, { status?: number; body?: string; drop?: boolean }, CompletionOutcome]>([
    ['a 200 with JSON', { status: 200 }, { ok: true, status: 200 }],
    ['a 204 with no body', { status: 204, body: '' }, { ok: true, status: 204 }],
    [
      'a 200 whose body is not JSON',
      { status: 200, body: '<html>ok</html>' },
      { ok: true, status: 200 },
    ],
    [
      'a refusal with its message',
      { status: 422, body: JSON.stringify({ message: 'The payment could not be verified' }) },
      { ok: false, status: 422, error: 'The payment could not be verified' },
    ],
    ['no answer at all', { drop: true }, { ok: false, error: expect.any(String) }],
  ])('%s', async (_n, answer, outcome) => {
    srv.answers.push(answer);
    await expect(completeOrderRequest(512, 'tk', body)).resolves.toEqual(outcome);
  });

  it('sends nothing for an order id that is not a whole number', async () => {
    await expect(completeOrderRequest('5/../1', 'tk', body)).resolves.toMatchObject({ ok: false });
    expect(srv.seen).toHaveLength(0);
  });
});

it.each<[CompletionOutcome, boolean]>([
  [{ ok: false, status: 422, error: '' }, true],
  [{ ok: false, status: 409, error: '' }, true],
  [{ ok: false, status: 500, error: '' }, false],
  [{ ok: false, status: 401, error: '' }, false],
  [{ ok: false, status: 429, error: '' }, false],
  [{ ok: false, error: 'Network Error' }, false],
  [{ ok: true, status: 200 }, false],
])('%p is refused for good: %p', (outcome, forGood) => {
  expect(refusedForGood(outcome)).toBe(forGood);
});
