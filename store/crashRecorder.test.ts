/*
 * Puts the recorder around small stores and the real root reducer, and collects what it is handed
 * in arrays. Breadcrumbs arrive during the dispatch, while the state arrives from a zero timer, so
 * tests that read the contexts wait one tick first. The checks look at both sides: what is
 * recorded lacks the secrets, and the store still holds them.
 */
import { legacy_createStore as createStore } from 'redux';

import { createCrashRecorder, type CrashRecorder } from './crashRecorder';

/**
 * This timer is set after the recorder's own zero timer, so the state has been recorded by the
 * time it resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function recordingStore() {
  const crumbs: unknown[] = [];
  const contexts: unknown[] = [];
  const recorder: CrashRecorder = {
    addBreadcrumb: (c) => crumbs.push(c),
    setContext: (_n, c) => contexts.push(c),
  };
  const reducer = (
    state = { auth: { localData: { token: null as string | null } } },
    action: { type: string; payload?: { token?: string } },
  ) =>
    action.type === 'SET_LOCAL_DATA'
      ? { auth: { localData: { token: action.payload?.token ?? null } } }
      : state;
  const store = createStore(reducer, undefined, createCrashRecorder(recorder));
  return { store, crumbs, contexts };
}

describe('crash recorder', () => {
  it('records every action and the latest state without any secret', async () => {
    const { store, crumbs, contexts } = recordingStore();
    // Each value sits under a different key in the actions below: a token, a one-time code, a
    // nested "Secret", an auth_token and a header in mixed case.
    const secrets = ['tok-secret', 'otp-1234', 'proof-hex', 'auth-secret', 'hdr-secret'];
    store.dispatch({ type: 'SET_LOCAL_DATA', payload: { token: 'tok-secret' } });
    store.dispatch({
      type: 'VERIFY_OTP',
      payload: {
        otpManual: 'otp-1234',
        params: { user: { phone_number: '9876543210', Secret: 'proof-hex' } },
      },
    } as never);
    store.dispatch({
      type: 'VERIFY_OTP_SUCCESS',
      data: { status: 201, data: { user: { id: 1, auth_token: 'auth-secret' } } },
      headers: { 'x-AUTH-token': 'hdr-secret', Accept: 'application/json' },
    } as never);
    await tick();
    // the state is taken once, after the burst of actions
    expect(contexts).toHaveLength(1);
    const recorded = JSON.stringify([crumbs, contexts]);
    for (const s of secrets) expect(recorded).not.toContain(s);
    expect(crumbs).toHaveLength(3);
    // The phone number and the Accept header must survive, which shows that only the secret keys
    // are removed and not the whole payload or headers.
    expect(recorded).toContain('9876543210');
    expect(recorded).toContain('application/json');
    // The token's key is gone altogether rather than blanked, hence the empty localData.
    expect(contexts.at(-1)).toEqual({ state: { auth: { localData: {} } } });
    // the store itself keeps the token
    expect(store.getState().auth.localData.token).toBe('tok-secret');
  });

  it('drops the bare token that the signed-in marker carries', async () => {
    const crumbs: unknown[] = [];
    const contexts: unknown[] = [];
    // The real root reducer is needed here because the recorder blanks the token at
    // auth.newUserData.data, a path the small reducer above lacks.
    const { rootReducer } = jest.requireActual('./index') as typeof import('./index');
    const store = createStore(
      rootReducer,
      undefined,
      createCrashRecorder({
        addBreadcrumb: (c) => crumbs.push(c),
        setContext: (_n, c) => contexts.push(c),
      }),
    );
    // The request carries the token as payload and the success carries it as data, so both keys
    // have to be dropped.
    store.dispatch({ type: 'LOGGINEDUSER', payload: 'bare-token-1' });
    store.dispatch({ type: 'LOGGINEDUSER_SUCCESS', data: 'bare-token-1' });
    await tick();
    expect(JSON.stringify([crumbs, contexts])).not.toContain('bare-token-1');
    expect(crumbs).toHaveLength(2);
    expect(
      (store.getState() as { auth: { newUserData: { data: unknown } } }).auth.newUserData.data,
    ).toBe('bare-token-1');
  });

  it('a failing recorder never disturbs the dispatch', () => {
    const store = createStore(
      (s: number = 0, a: { type: string }) => (a.type === 'INC' ? s + 1 : s),
      undefined,
      createCrashRecorder({
        // The throw comes after the inner store has handled the action, so the count is still 1
        // and the dispatch returns normally.
        addBreadcrumb: () => {
          throw new Error('down');
        },
        setContext: () => {},
      }),
    );
    expect(() => store.dispatch({ type: 'INC' })).not.toThrow();
    expect(store.getState()).toBe(1);
  });
});
