/**
 * Request workers as tables of rows: each row names its request type, the service that sends it,
 * the status that counts as success, and the results it puts for an answer. `makeWorker` turns a
 * row into the worker; every result echoes the `requestId` its request carried, so the sender
 * knows its own answer.
 */
import { call, fork, put } from 'redux-saga/effects';

import { bodyOf, errorBodyOf, statusOf, wholeAnswerOf, type ApiResult } from '@/gateway/api';
import { cartLineCount } from '@/gateway/shopTypes';
import { fireAndForget } from '@/lib/fireAndForget';
import { isRecord, member } from '@/lib/records';
import { failure, success } from '@/store/requestRecord';
import { inTurn, latest } from '@/store/sagaUtils';

export type Service = (payload: never) => Promise<ApiResult>;
export type Request = { type: string; payload?: unknown };
export type Put = { type: string; data?: unknown; errorMsg?: unknown; requestId?: unknown };

export type Row<S> = {
  type: string;
  service: keyof S;
  /** true for the reads whose services take no argument */
  noArgument?: boolean;
  /** puts for an answer that passed the status test; undefined = take the other branch */
  onSuccess: (res: ApiResult) => Put[] | undefined;
  onFailure: (res: ApiResult) => Put[];
  expect?: number;
  /** runs before the success puts */
  before?: (res: ApiResult, services: S, action: Request) => void;
  /** its requests run one after another, each to its end (default: the latest wins) */
  inTurn?: true;
};

// ---- reading an answer ----
export const messageOf = (r: ApiResult) => member(r, 'message');
export const serverMessageOf = (r: ApiResult) => member(errorBodyOf(r), 'message');
/** The `cart` of an answer, when it is a record. */
export const cartOf = (r: ApiResult) => {
  const cart = member(bodyOf(r), 'cart');
  return isRecord(cart) ? cart : undefined;
};

export const ok = (type: string, data: unknown): Put => ({ type: success(type), data });
export const fail = (type: string, errorMsg: unknown): Put => ({ type: failure(type), errorMsg });

export const own =
  (type: string, take: (res: ApiResult) => unknown) =>
  (res: ApiResult): Put[] => [ok(type, take(res))];
export const ownFail =
  (type: string, take: (res: ApiResult) => unknown) =>
  (res: ApiResult): Put[] => [fail(type, take(res))];
/** the answer as records keep it: {status, data} */
export const whole = wholeAnswerOf;
export const no = () => false;

/** A row that keeps the answer (or part of it) and the message on failure. */
export const plain = <S>(
  type: string,
  service: keyof S,
  keep: (res: ApiResult) => unknown = whole,
  expect = 200,
): Row<S> => ({
  type,
  service,
  expect,
  onSuccess: own(type, keep),
  onFailure: ownFail(type, messageOf),
});

/** Puts built from the answer's cart; an answer without a cart record takes the failure branch. */
export const withCart =
  (build: (cart: Record<string, unknown>) => Put[]) =>
  (res: ApiResult): Put[] | undefined => {
    const cart = cartOf(res);
    return cart ? build(cart) : undefined;
  };

/** Starts the "cartValBadge" write of an answer's cart; the badge is only a hint. */
export const badgeWrite = <
  S extends { setCartValBadge: (record: { cartBadge?: number }) => unknown },
>(
  res: ApiResult,
  services: S,
) => {
  const count = cartLineCount(cartOf(res));
  fireAndForget(() => services.setCartValBadge(count === undefined ? {} : { cartBadge: count }));
};

/**
 * The worker of one row: call the service, test the status, put the row's results in order. It
 * returns whether the answer took the success branch.
 */
export function makeWorker<S>(row: Row<S>, services: S) {
  return function* worker(action: Request): Generator<unknown, boolean, unknown> {
    const service = services[row.service] as (p?: unknown) => Promise<ApiResult>;
    const res = (yield row.noArgument ? call(service) : call(service, action.payload)) as ApiResult;
    const passed = row.expect === -1 || statusOf(res) === (row.expect ?? 200);
    const puts = passed ? row.onSuccess(res) : undefined;
    if (puts) row.before?.(res, services, action);
    // a request that names itself gets its name back on every result, so its sender knows its own
    const requestId = member(action.payload, 'requestId');
    for (const result of puts ?? row.onFailure(res)) {
      yield put(requestId === undefined ? result : { ...result, requestId });
    }
    return puts !== undefined;
  };
}

/** Registers one worker per row: latest-only, or in turn for the rows that say so. */
export function tableWatcher<S>(rows: Record<string, Row<S>>, services: S) {
  return function* watcher(): Generator {
    for (const row of Object.values(rows)) {
      const worker = makeWorker(row, services);
      yield row.inTurn ? fork(inTurn(row.type, worker)) : latest(row.type, worker);
    }
  };
}
