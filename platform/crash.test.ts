/*
 * Checks `scrubSecrets` on its own, then what the recording functions leave in the journal. A
 * recorded call is scrubbed first and stored under the service "crash", where `journal('crash')`
 * reads it back. The journal is shared by the tests, so the recording tests clear it before each
 * run.
 */
import { addBreadcrumb, captureException, init, scrubSecrets, setContext } from './crash';
import { clearJournal, journal } from './journal';

describe('scrubSecrets', () => {
  // Members are removed by key name, never by value: the text "token" in a list or a note stays.
  // Texts change only where a code follows "/login/verify/", so the bare "/login/verify" is kept.
  it.each([
    [
      'payload token',
      { type: 'VERIFY_OTP', payload: { token: 't1', city: 13 } },
      { type: 'VERIFY_OTP', payload: { city: 13 } },
    ],
    [
      'one-time code and secret',
      { payload: { otpManual: '1234', secret: 'ab12', phone: '9000000001' } },
      { payload: { phone: '9000000001' } },
    ],
    [
      'auth_token deep in a list',
      { data: { users: [{ id: 1, auth_token: 'x' }] } },
      { data: { users: [{ id: 1 }] } },
    ],
    [
      'state token of the auth slice',
      { auth: { localData: { token: 't', pin: '560001' } } },
      { auth: { localData: { pin: '560001' } } },
    ],
    [
      'header in any letter case',
      {
        headers: { 'X-Auth-Token': 'a', 'x-auth-token': 'b', 'X-AUTH-TOKEN': 'c', 'Order-ID': '7' },
      },
      { headers: { 'Order-ID': '7' } },
    ],
    [
      'key names in another case',
      { Token: 'a', OTPMANUAL: '1', Secret: 's', note: 'token' },
      { note: 'token' },
    ],
    ['values other than records', ['token', 3, null], ['token', 3, null]],
    [
      'the one-time code in a code-verification address',
      { data: { url: 'http://h/api/v8/login/verify/4821?a=1', other: '/login/verify' } },
      { data: { url: 'http://h/api/v8/login/verify/[Filtered]?a=1', other: '/login/verify' } },
    ],
  ])('%s', (_label, input, expected) => {
    expect(scrubSecrets(input)).toEqual(expected);
  });

  it('does not change its input', () => {
    const input = { payload: { token: 't', list: [{ secret: 's' }] } };
    // A deep copy taken before the call; a second reference to `input` would change along with it
    // and prove nothing.
    const copy = JSON.parse(JSON.stringify(input));
    scrubSecrets(input);
    expect(input).toEqual(copy);
  });

  it('copes with a record that contains itself', () => {
    const input: Record<string, unknown> = { token: 't', name: 'n' };
    // The walk stores each copy before it goes into the members, so the inner reference finds the
    // copy already begun. Stored any later, the recursion would not end.
    input.self = input;
    const out = scrubSecrets(input) as Record<string, unknown>;
    expect(out.token).toBeUndefined();
    expect(out.self).toBe(out);
  });

  // The result of a call is remembered by identity and not walked again, so `clean` comes back as
  // the same object while the `token` beside it is dropped. A returned copy must therefore not be
  // altered afterwards.
  it('takes a copy it made as it is, and still cleans what is around it', () => {
    const clean = scrubSecrets({ list: [{ id: 1, token: 't' }] });
    const out = scrubSecrets({ state: clean, token: 'u' }) as Record<string, unknown>;
    expect(out).toEqual({ state: { list: [{ id: 1 }] } });
    expect(out.state).toBe(clean);
    expect(scrubSecrets(clean)).toBe(clean);
  });

  it('strips the header from a Headers object', () => {
    // A Headers object gives its names in lower case, and the copy is a plain record, hence
    // `accept` in the result.
    const headers = new Headers({ 'X-Auth-Token': 'a', Accept: 'application/json' });
    expect(scrubSecrets({ headers })).toEqual({ headers: { accept: 'application/json' } });
  });
});

describe('recording', () => {
  beforeEach(() => clearJournal());

  it('keeps secrets out of what it records', () => {
    addBreadcrumb({
      category: 'redux.action',
      data: { payload: { token: 't', otpManual: '1234' } },
    });
    captureException({ message: 'failed', response: { headers: { 'x-auth-token': 't' } } });
    // Searches the whole journal as one text. The quotes in "t" make it match the token value and
    // not each letter t.
    expect(JSON.stringify(journal('crash'))).not.toMatch(/"t"|1234|x-auth-token/i);
  });

  it('keeps the latest context of each name, without its secrets', () => {
    setContext('state', { step: 1, token: 'a' });
    addBreadcrumb({ message: 'between' });
    setContext('Advertisement ID', { adId: 'ad-1' });
    setContext('state', { step: 2, token: 'b' });
    // The second "state" context removes the first and is added at the end, so four calls leave
    // three entries, with "state" after the advertisement id.
    expect(journal('crash').map((e) => [e.call, ...e.args])).toEqual([
      ['addBreadcrumb', { message: 'between' }],
      ['setContext', 'Advertisement ID', { adId: 'ad-1' }],
      ['setContext', 'state', { step: 2 }],
    ]);
  });

  it('records the set-up options and reports nothing without a project address', () => {
    // `init` notes its options before it tries the tracker, so they are recorded even though
    // reporting stays off.
    init({ dsn: undefined, environment: 'development', tracesSampleRate: 0.5 });
    expect(journal('crash')).toEqual([
      expect.objectContaining({
        call: 'init',
        args: [{ dsn: undefined, environment: 'development', tracesSampleRate: 0.5 }],
      }),
    ]);
  });
});
