/**
 * The end of a sign-in on this device (logout, or the backend telling that it expired), as the store
 * sees it. The sign-out clearing sequence dispatches `endSession()` before its other steps; from
 * then on nothing of the customer who was signed in may come back:
 *
 * - every slice starts again from its initial value (`withSessionEnd`). Two values are kept because
 *   they are not the customer's: the notice record read at start, and the expiry flag, which the
 *   expiry reaction lowers itself;
 * - every request worker still waiting for its answer is cancelled and the watchers start afresh
 *   (`restartedOnSessionEnd`). The exchange itself runs to its end, but its answer is never put, so
 *   no slice and no device key (the pincode, the profile, the cart badge …) takes it;
 * - the request functions begin a new request session, so that a 401 to a request sent before
 *   ends nothing: that request belonged to the sign-in that is already over, and a second expiry
 *   would only reset the app again (or end the customer's next sign-in).
 *
 * Cancelling the workers rather than tagging every answer with the sign-in it belongs to: the
 * workers are the one road from an answer into the store, so cutting it in one place covers every
 * request type, today's and those to come, with nothing for a worker or a reducer to remember.
 * Code outside the workers that waits between a read and its dispatch (a screen's device read,
 * say) compares `currentSession()` before and after its wait.
 */
import type { Action, Reducer } from 'redux';
import { call, race, take } from 'redux-saga/effects';

import type { AuthState } from './auth/types';
import { endRequestSession, requestSession } from '@/gateway/api';

export const SESSION_ENDED = 'SESSION_ENDED';

/** The first step of signing out on the device. */
export const endSession = () => ({ type: SESSION_ENDED });

/** Which sign-in on this device the app is in; it changes at every `endSession()`. */
export const currentSession = (): number => requestSession();

/** The store's reducer, with every slice back at its start when the sign-in ends. */
export function withSessionEnd<S extends { auth: AuthState }, A extends Action>(
  reducer: Reducer<S, A>,
): Reducer<S, A> {
  return (state, action) => {
    if (action.type !== SESSION_ENDED || state === undefined) return reducer(state, action);
    const fresh = reducer(undefined, action);
    return {
      ...fresh,
      auth: {
        ...fresh.auth,
        realtimeData: state.auth.realtimeData,
        isTokenExpired: state.auth.isTokenExpired,
      },
    };
  };
}

/**
 * Runs `watchers` until the sign-in ends, then cancels them (and every worker they started) and
 * runs them afresh. Watchers that ended by themselves wait for the next end to start again.
 */
export function restartedOnSessionEnd(watchers: () => Generator): () => Generator {
  return function* sessionWatchers() {
    for (;;) {
      const outcome = (yield race({
        running: call(watchers),
        ended: take(SESSION_ENDED),
      })) as { ended?: unknown };
      if (!outcome.ended) yield take(SESSION_ENDED);
      endRequestSession();
    }
  };
}
