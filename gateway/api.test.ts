/** @jest-environment node */
import {
  apiBase,
  apiBaseArticle,
  apiBaseAuth,
  apiBaseAuthNo,
  apiBaseMobile,
  apiBaseProd,
  apiBaseUpload,
  accepted,
  answeredStatusOf,
  bodyOf,
  endRequestSession,
  errorBodyOf,
  failureMessageOf,
  isOk,
  statusOf,
  wholeAnswerOf,
  type ApiResult,
} from './api';
import { expectSent, recordingBackend, SEEN_JSON_SET, type SentCase } from './nodeFetch.testutil';

/**
 * The tests in this file share this backend: what a test pushes to `srv.answers` is what its
 * requests are answered with, and `srv.seen` lists the requests that arrived.
 */
const srv = recordingBackend();
/**
 * The spy on session expiry: the tests count its calls to tell whether a 401 ended the sign-in.
 */
const { expired } = srv;

const JSON_SET = SEEN_JSON_SET;

describe('URL joining, header sets and bodies', () => {
  // Each row gives the title, the call, then the method, URL, headers and body that must arrive;
  // an empty string means no body. The base ends in "/", so a function that inserts its own slash
  // yields `//api/v8/x`, while `apiBaseMobile` yields a single one.
  const cases: SentCase[] = [
    [
      'apiBase with an order id',
      () => apiBase('api/v8/x', 'PUT', { a: 1 }, 'tk', 77),
      'PUT',
      '//api/v8/x',
      { ...JSON_SET, 'x-auth-token': 'tk', 'order-id': '77' },
      { a: 1 },
    ],
    [
      'apiBase GET drops its data',
      () => apiBase('api/v8/x', 'GET', { a: 1 }),
      'GET',
      '//api/v8/x',
      JSON_SET,
      '',
    ],
    [
      'apiBaseMobile inserts no slash',
      () => apiBaseMobile('api/v8/user/otp_signin', 'POST', { u: 1 }),
      'POST',
      '/api/v8/user/otp_signin',
      JSON_SET,
      { u: 1 },
    ],
    [
      'apiBaseAuth, leading slash gives three',
      () => apiBaseAuth('/api/v8/customer/health_wallet', 'GET', 'tk'),
      'GET',
      '///api/v8/customer/health_wallet',
      { ...JSON_SET, 'x-auth-token': 'tk' },
      '',
    ],
    [
      'apiBaseAuth token before data',
      () => apiBaseAuth('api/v8/user', 'POST', 'tk', { b: 2 }, ''),
      'POST',
      '//api/v8/user',
      { ...JSON_SET, 'x-auth-token': 'tk' },
      { b: 2 },
    ],
    [
      'apiBaseAuthNo never sends a body',
      () => apiBaseAuthNo('api/v8/c', 'DELETE', 'tk', '5'),
      'DELETE',
      '//api/v8/c',
      { ...JSON_SET, 'x-auth-token': 'tk', 'order-id': '5' },
      '',
    ],
    [
      'apiBaseAuthNo guest',
      () => apiBaseAuthNo('api/v8/c', 'GET', undefined, null),
      'GET',
      '//api/v8/c',
      JSON_SET,
      '',
    ],
  ];
  it.each(cases)('%s', (...row) => expectSent(srv, row));

  // These two functions do not put the backend's base in front, so the path arrives without the
  // doubled slash seen in the table above.
  it('apiBaseProd and apiBaseArticle use the URL whole; the blog gets its browser-like set', async () => {
    await apiBaseProd(`${srv.origin}/1/indexes/I/query?x=1`, 'POST', { params: 'q' });
    await apiBaseArticle(`${srv.origin}/health-articles/wp-json/wp/v2/posts`, 'GET');
    expect(srv.seen[0].url).toBe('/1/indexes/I/query?x=1');
    // The search request uses the same JSON header set as the backend ones, and the token header
    // is missing only because no token was passed.
    expect(srv.seen[0].headers['x-auth-token']).toBeUndefined();
    expect(JSON.parse(srv.seen[0].body)).toEqual({ params: 'q' });
    const blog = srv.seen[1].headers;
    expect(srv.seen[1].url).toBe('/health-articles/wp-json/wp/v2/posts');
    expect(blog['accept-language']).toBe('en-GB,en-US;q=0.9,en;q=0.8');
    expect(blog['upgrade-insecure-requests']).toBe('1');
    expect(blog['user-agent']).toMatch(/^Mozilla\/5\.0 \(Linux; Android 6\.0; Nexus 5/);
    // The blog set has no content type and the request has no body, so none may arrive.
    expect(blog['content-type']).toBeUndefined();
  });

  // `uploadHeaders` names a bare multipart type, which `fetchInit` removes again so that `fetch`
  // can write its own with the boundary. Without the boundary the receiver could not split the
  // body into its parts.
  it('apiBaseUpload sends the form with its boundary and no Accept', async () => {
    const form = new FormData();
    form.append('user[name]', 'Mira');
    await apiBaseUpload('api/v8/user/update_profile', 'PUT', form, 'tk');
    const [req] = srv.seen;
    expect(req.url).toBe('//api/v8/user/update_profile');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.headers.accept).toBeUndefined();
    expect(req.headers['x-auth-token']).toBe('tk');
    expect(req.body).toContain('name="user[name]"');
  });
});

describe('every other answer resolves with its kind', () => {
  // The answer that is not JSON keeps its raw text as `data`, whether the status is 200 or 502;
  // the status alone decides between `bad-answer` and `failed`. A dropped connection has neither
  // status nor data.
  const cases: [string, { status?: number; body?: string; drop?: boolean }, ApiResult][] = [
    [
      'a 2xx body that is not JSON',
      { status: 200, body: 'not json' },
      { kind: 'bad-answer', status: 200, data: 'not json', message: expect.any(String) },
    ],
    [
      'an HTML error page',
      { status: 502, body: '<html>Bad gateway</html>' },
      {
        kind: 'failed',
        status: 502,
        data: '<html>Bad gateway</html>',
        message: 'Request failed with status code 502',
      },
    ],
    [
      'a 500 with a JSON body',
      { status: 500, body: '{"message":"boom"}' },
      {
        kind: 'failed',
        status: 500,
        data: { message: 'boom' },
        message: 'Request failed with status code 500',
      },
    ],
    [
      'a 404',
      { status: 404, body: '{"message":"nope"}' },
      { kind: 'failed', status: 404, data: { message: 'nope' }, message: expect.any(String) },
    ],
    ['a dropped connection', { drop: true }, { kind: 'offline', message: expect.any(String) }],
  ];
  it.each(cases)('%s', async (_name, answer, expected) => {
    // The answer has to be queued before the request goes out.
    srv.answers.push(answer);
    const res = await apiBaseAuth('api/v8/user', 'GET', 'tk');
    expect(res).toEqual(expected);
    // The request did carry a token, so this shows that a failure other than a 401 leaves the
    // sign-in alone.
    expect(expired).not.toHaveBeenCalled();
  });

  // An empty body is read as null before any parsing, since `JSON.parse('')` would throw and turn
  // a 204 into a `bad-answer`.
  it.each([
    ['a 2xx other than 200', { status: 201, body: '{"id":3}' }, { id: 3 }],
    ['an empty 2xx', { status: 204, body: '' }, null],
  ])('%s is ok', async (_name, answer, data) => {
    srv.answers.push(answer);
    await expect(apiBase('api/v8/x', 'POST', {})).resolves.toEqual({
      kind: 'ok',
      status: answer.status,
      data,
    });
  });

  // The call to `fetch` sits inside the transport's `try`, so a throw at the call itself ends up
  // like a rejected promise. The error's own message is kept; "Network Error" stands in only when
  // there is none.
  it('a fetch that throws synchronously still resolves, as offline', async () => {
    const saved = globalThis.fetch;
    globalThis.fetch = (() => {
      throw new Error('no network');
    }) as typeof fetch;
    await expect(apiBaseAuth('api/v8/user', 'GET', 'tk')).resolves.toEqual({
      kind: 'offline',
      message: 'no network',
    });
    // The tests below send through the same global, so the working `fetch` has to be put back.
    globalThis.fetch = saved;
  });

  // `JSON.stringify` throws on an object that contains itself. The body is written before `fetch`
  // is called, so the result is `not-sent` and not `offline`. Only the kind is compared, because
  // the message text comes from the JavaScript engine.
  it('a body that cannot be written as JSON is not sent', async () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    const res = await apiBase('api/v8/x', 'POST', circular);
    expect(res).toMatchObject({ kind: 'not-sent' });
    expect(srv.seen).toHaveLength(0);
  });
});

describe('the readers of an answer', () => {
  // Typed by kind, so a kind added to `ApiResult` does not compile here until it has a sample.
  const answers: Record<ApiResult['kind'], ApiResult> = {
    ok: { kind: 'ok', status: 201, data: { id: 3 } },
    failed: { kind: 'failed', status: 422, data: { message: 'no' }, message: 'failed' },
    'bad-answer': { kind: 'bad-answer', status: 200, data: '<html>', message: 'not JSON' },
    offline: { kind: 'offline', message: 'Network Error' },
    'not-sent': { kind: 'not-sent', message: 'Not sent' },
  };
  // The row to note is `bad-answer`: the backend took the request, so `accepted` is true and
  // `answeredStatusOf` gives 200, yet `isOk` is false and `statusOf` gives undefined. Code that
  // tests `statusOf` therefore treats an unreadable 200 as a failure.
  it.each<[ApiResult['kind'], boolean, boolean, unknown, unknown, unknown, unknown, unknown]>([
    // kind, isOk, accepted, statusOf, answeredStatusOf, bodyOf, errorBodyOf, failureMessageOf
    ['ok', true, true, 201, 201, { id: 3 }, undefined, undefined],
    ['failed', false, false, undefined, 422, undefined, { message: 'no' }, 'failed'],
    ['bad-answer', false, true, undefined, 200, undefined, '<html>', 'not JSON'],
    ['offline', false, false, undefined, undefined, undefined, undefined, 'Network Error'],
    ['not-sent', false, false, undefined, undefined, undefined, undefined, 'Not sent'],
  ])('%s', (kind, ok, took, status, answered, body, errorBody, message) => {
    const res = answers[kind];
    // The order of these calls must match the columns of the table, as the results are compared by
    // position.
    expect([
      isOk(res),
      accepted(res),
      statusOf(res),
      answeredStatusOf(res),
      bodyOf(res),
      errorBodyOf(res),
      failureMessageOf(res),
    ]).toEqual([ok, took, status, answered, body, errorBody, message]);
  });

  it('records keep an ok answer as {status, data}, anything else as it is', () => {
    expect(wholeAnswerOf(answers.ok)).toEqual({ status: 201, data: { id: 3 } });
    // `toBe` asks for the very same object: a failure is passed through, not copied.
    expect(wholeAnswerOf(answers.failed)).toBe(answers.failed);
  });
});

describe('the 401 rule', () => {
  // The last value says whether the 401 ends the sign-in. That takes both a function that allows
  // it and a token with text in it: the empty token is treated like none, so it sends no header
  // and ends nothing.
  const cases: [string, () => Promise<ApiResult>, boolean][] = [
    ['a backend request with a token', () => apiBaseAuth('api/v8/user', 'GET', 'tk'), true],
    ['a body-less request with a token', () => apiBaseAuthNo('api/v8/c', 'GET', 'tk'), true],
    ['an upload with a token', () => apiBaseUpload('api/v8/u', 'PUT', new FormData(), 'tk'), true],
    ['a backend request without a token', () => apiBase('api/v8/x', 'GET'), false],
    ['a request with the empty token', () => apiBaseAuth('api/v8/user', 'GET', ''), false],
    ['a sign-in request', () => apiBaseMobile('api/v8/login/verify/1234', 'PUT', {}), false],
    ['a search query', () => apiBaseProd(`${srv.origin}/1/indexes/I/query`, 'POST', {}), false],
    [
      'a blog read',
      () => apiBaseArticle(`${srv.origin}/health-articles/wp-json/wp/v2/posts`, 'GET'),
      false,
    ],
  ];
  it.each(cases)('%s', async (_name, run, expires) => {
    // Each row gets the same refusal, so a difference in the outcome can come only from the
    // request.
    srv.answers.push({
      status: 401,
      body: '{"error":"You need to sign in or sign up before continuing."}',
    });
    const res = await run();
    // The caller sees the same failed answer whether or not the sign-in was ended.
    expect(res).toEqual({
      kind: 'failed',
      status: 401,
      data: { error: 'You need to sign in or sign up before continuing.' },
      message: 'Request failed with status code 401',
    });
    expect(expired).toHaveBeenCalledTimes(expires ? 1 : 0);
  });

  it('a 401 to a request sent before the sign-in was ended ends nothing; one sent after does', async () => {
    const refused = { status: 401, body: '{"error":"expired"}' };
    // Two refusals, one for each of the two requests below.
    srv.answers.push(refused, refused);
    // the first request is out when the sign-in ends; its refusal arrives afterwards
    const before = apiBaseAuth('api/v8/user', 'GET', 'old-tk');
    // Not awaiting the first request is what makes the case: it noted session n when it went out,
    // and this call moves the counter to n + 1 before its 401 is handled. As n is no longer
    // current, the handler is not called.
    endRequestSession();
    expect(await before).toMatchObject({ kind: 'failed', status: 401 });
    expect(expired).not.toHaveBeenCalled();

    // This request notes n + 1, which is still current when its refusal arrives, so the count goes
    // from 0 to 1.
    await apiBaseAuth('api/v8/user', 'GET', 'tk');
    expect(expired).toHaveBeenCalledTimes(1);
  });
});
