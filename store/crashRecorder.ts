import type { Action, Reducer, StoreEnhancer } from 'redux';

import { addBreadcrumb, setContext, scrubSecrets } from '../platform/crash';

/**
 * The crash reporter's store recorder: every dispatched action becomes a breadcrumb and the
 * latest state the context of the next report. Sign-in tokens, one-time codes, code-request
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
      const dispatch = ((action: A) => {
        const result = store.dispatch(action);
        try {
          const { type, ...rest } = action as unknown as { type: unknown };
          recorder.addBreadcrumb({
            category: 'redux.action',
            message: String(type),
            data: recordable(rest),
          });
          recorder.setContext('state', { state: recordable(store.getState()) });
        } catch {
          // recording never disturbs the dispatch
        }
        return result;
      }) as typeof store.dispatch;
      return { ...store, dispatch };
    };
}
