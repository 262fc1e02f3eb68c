import type { Action, Reducer, StoreEnhancer } from 'redux';

import { LOGGINEDUSER } from './auth/actionTypes';
import { failure, success } from './requestRecord';
import { addBreadcrumb, setContext, scrubSecrets } from '@/platform/crash';

/**
 * The crash reporter's store recorder: every dispatched action becomes a breadcrumb and the
 * latest state (taken once the actions of a tick are done) the context of the next report. Sign-in tokens, one-time codes, code-request
 * secrets and "X-Auth-Token" headers are removed before anything is recorded.
 */
export type CrashRecorder = {
  addBreadcrumb: (crumb: {
    category: string;
    message: string;
    data?: Record<string, unknown>;
  }) => void;
  setContext: (name: string, context: Record<string, unknown> | null) => void;
};

const defaultRecorder: CrashRecorder = { addBreadcrumb, setContext };

/** Actions whose payload or result is the bare sign-in token (no key names it as one). */
const TOKEN_ACTIONS = new Set([LOGGINEDUSER, success(LOGGINEDUSER), failure(LOGGINEDUSER)]);

function withoutBareTokens(type: unknown, rest: Record<string, unknown>): Record<string, unknown> {
  if (!TOKEN_ACTIONS.has(String(type))) return rest;
  const { payload: _payload, data: _data, ...others } = rest;
  return others;
}

/** The state without the records that hold the bare token under a neutral name. */
function stateWithoutBareTokens(state: unknown): unknown {
  const s = state as { auth?: { newUserData?: Record<string, unknown> } } | null;
  if (!s || typeof s !== 'object' || !s.auth?.newUserData) return state;
  return { ...s, auth: { ...s.auth, newUserData: { ...s.auth.newUserData, data: null } } };
}

/** Turns a value that may hold non-plain parts (a multipart form) into a recordable one. */
function recordable(value: unknown): Record<string, unknown> {
  const scrubbed = scrubSecrets(value);
  return scrubbed !== null && typeof scrubbed === 'object'
    ? (scrubbed as Record<string, unknown>)
    : { value: scrubbed };
}

export function createCrashRecorder(recorder: CrashRecorder = defaultRecorder): StoreEnhancer {
  return (next) =>
    <S, A extends Action, P>(reducer: Reducer<S, A, P>, preloaded?: P | undefined) => {
      const store = next(reducer, preloaded);
      // The state is copied and cleaned once per tick, after a burst of actions, not per action.
      let stateQueued = false;
      const recordState = () => {
        stateQueued = false;
        try {
          recorder.setContext('state', {
            state: recordable(stateWithoutBareTokens(store.getState())),
          });
        } catch {
          // recording never disturbs the app
        }
      };
      const dispatch = ((action: A) => {
        const result = store.dispatch(action);
        try {
          const { type, ...rest } = action as unknown as { type: unknown };
          recorder.addBreadcrumb({
            category: 'redux.action',
            message: String(type),
            data: recordable(withoutBareTokens(type, rest)),
          });
          if (!stateQueued) {
            stateQueued = true;
            setTimeout(recordState, 0);
          }
        } catch {
          // recording never disturbs the dispatch
        }
        return result;
      }) as typeof store.dispatch;
      return { ...store, dispatch };
    };
}
