import { actionChannel, call, take, takeLatest, type ForkEffect } from 'redux-saga/effects';

import { captureException } from '@/platform/crash';

type Action = { type: string; payload?: unknown };
type Worker = (action: Action) => Generator;

/**
 * Reports an exception raised inside a worker (or inside a reducer while its put was applied).
 * The exception ends that worker run only; the watcher and every other worker keep running.
 */
function contain(type: string, error: unknown): void {
  try {
    captureException(error, { worker: type });
  } catch {
    // reporting never stops a watcher
  }
}

/** Guards one worker run: its exceptions are reported and end only that run. */
export function guarded(type: string, worker: Worker): Worker {
  return function* guardedWorker(action: Action) {
    try {
      yield call(worker, action);
    } catch (error) {
      contain(type, error);
    }
  };
}

/** The latest-only handler of one request type: a newer action cancels the running worker. */
export function latest(type: string, worker: Worker): ForkEffect {
  return takeLatest(type, guarded(type, worker));
}

/** Runs a watcher so that an exception inside it ends that watcher alone. */
export function contained(name: string, watcher: () => Generator): () => Generator {
  return function* containedWatcher() {
    try {
      yield call(watcher);
    } catch (error) {
      contain(name, error);
    }
  };
}

/**
 * Handles every action of one type in turn, each to its end, in the order they came: none is
 * dropped, so each sender hears its own outcome, and the last answer is the latest state.
 */
export function inTurn(type: string, worker: Worker): () => Generator {
  const run = guarded(type, worker);
  return function* inTurnWatcher() {
    const queue = yield actionChannel(type);
    for (;;) {
      const action = (yield take(queue as never)) as Action;
      yield call(run, action);
    }
  };
}
