/**
 * The state of one kind of backend request, and the three ways a record moves on its request,
 * success and failure actions. "None" is `null` throughout the store.
 */
export type RequestRecord<D = unknown, F = unknown> = {
  isFetching: boolean;
  data: D | null;
  failure: F | boolean | null;
  success: boolean | null;
  /** the id that the request's sender gave it, echoed by its answer (absent: none given) */
  requestId?: unknown;
};

/** The id a screen gives its own request, so that it knows its answer from any other. */
export type RequestId = string | number;

/** The request id carried by an action's payload or by an answer, if any. */
export function requestIdOf(value: unknown): RequestId | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const id = (value as { requestId?: unknown }).requestId;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

/** The record marked with the request it belongs to; without an id, no mark is kept. */
export function tagged<R extends RequestRecord<unknown, unknown>>(
  record: R,
  id: RequestId | undefined,
): R {
  const { requestId: _previous, ...rest } = record;
  void _previous;
  return (id === undefined ? rest : { ...rest, requestId: id }) as R;
}

export const success = (type: string): string => `${type}_SUCCESS`;
export const failure = (type: string): string => `${type}_FAIL`;

export function initialRecord<D = unknown, F = unknown>(
  data: D | null = null,
): RequestRecord<D, F> {
  return { isFetching: false, data, failure: null, success: null };
}

/** standard: a failure keeps `data` and holds the error in `failure`. */
export const standard = {
  request: <D, F>(r: RequestRecord<D, F>): RequestRecord<D, F> => ({
    ...r,
    isFetching: true,
    data: null,
    failure: null,
    success: null,
  }),
  success: <D, F>(r: RequestRecord<D, F>, data: D): RequestRecord<D, F> => ({
    ...r,
    data,
    failure: null,
    isFetching: false,
    success: true,
  }),
  failure: <D, F>(r: RequestRecord<D, F>, errorMsg: F): RequestRecord<D, F> => ({
    ...r,
    isFetching: false,
    failure: errorMsg,
    success: null,
  }),
};

/** flagged: false instead of none while pending and after a failure; a failure clears `data`. */
export const flagged = {
  request: <D, F>(r: RequestRecord<D, F>): RequestRecord<D, F> => ({
    ...r,
    isFetching: true,
    data: null,
    failure: false,
    success: false,
  }),
  success: <D, F>(r: RequestRecord<D, F>, data: D): RequestRecord<D, F> => ({
    ...r,
    data,
    failure: false,
    isFetching: false,
    success: true,
  }),
  failure: <D, F>(r: RequestRecord<D, F>, errorMsg: F): RequestRecord<D, F> => ({
    ...r,
    isFetching: false,
    data: null,
    failure: errorMsg,
    success: false,
  }),
};

/** message-in-data: a failure puts the error into `data` and true into `failure`. */
export const messageInData = {
  request: standard.request,
  success: standard.success,
  failure: <D, F>(r: RequestRecord<D, F>, errorMsg: unknown): RequestRecord<D, F> => ({
    ...r,
    isFetching: false,
    data: errorMsg as D,
    failure: true,
    success: null,
  }),
};

/** upload: request and success as standard; a failure leaves `data` undefined, not the request's null. */
export const upload = {
  request: standard.request,
  success: standard.success,
  failure: <D, F>(r: RequestRecord<D, F>): RequestRecord<D, F> => ({
    ...r,
    isFetching: false,
    data: undefined as unknown as null,
    failure: true,
    success: null,
  }),
};
