/**
 * What every request resolves with: one union, told apart by `kind`. No request ever rejects.
 *
 * - `ok`: an answer from 200 to 299 whose body is JSON (or empty: `data` null);
 * - `failed`: any other status; `data` is the server's error body (JSON, its text, or null);
 * - `bad-answer`: a status from 200 to 299 whose body is not JSON (a proxy's page, a cut-off
 *   answer); `data` is its text. The backend did take the request;
 * - `offline`: no answer at all (no connection, a dropped connection);
 * - `not-sent`: refused before sending (an id that is not a whole number, no index configured).
 *
 * The readers below are the one place that looks inside an answer; the store's workers, the
 * gateway's own readers and the screens read answers through them.
 */

export type ApiOk = { kind: 'ok'; status: number; data: unknown };
export type ApiFailed = { kind: 'failed'; status: number; data: unknown; message: string };
export type ApiBadAnswer = { kind: 'bad-answer'; status: number; data: unknown; message: string };
export type ApiOffline = { kind: 'offline'; message: string };
export type ApiNotSent = { kind: 'not-sent'; message: string };

export type ApiResult = ApiOk | ApiFailed | ApiBadAnswer | ApiOffline | ApiNotSent;

type Maybe = ApiResult | null | undefined;

/** A request refused before it was sent, with the reason. */
export function notSent(message: string): ApiNotSent {
  return { kind: 'not-sent', message };
}

/** True for an answer from 200 to 299 with a readable body. */
export function isOk(result: Maybe): result is ApiOk {
  return result?.kind === 'ok';
}

/** True when the backend took the request: an answer from 200 to 299, whatever its body. */
export function accepted(result: Maybe): result is ApiOk | ApiBadAnswer {
  return result?.kind === 'ok' || result?.kind === 'bad-answer';
}

/** The status of an `ok` answer; undefined for every other kind. */
export function statusOf(result: Maybe): number | undefined {
  return isOk(result) ? result.status : undefined;
}

/** The status of any answer that came (`ok`, `failed`, `bad-answer`); undefined without one. */
export function answeredStatusOf(result: Maybe): number | undefined {
  return result && 'status' in result ? result.status : undefined;
}

/** The body of an `ok` answer; undefined for every other kind. */
export function bodyOf(result: Maybe): unknown {
  return isOk(result) ? result.data : undefined;
}

/** The body of a `failed` or `bad-answer` answer (undefined when it had none). */
export function errorBodyOf(result: Maybe): unknown {
  return result && result.kind !== 'ok' && 'data' in result
    ? (result.data ?? undefined)
    : undefined;
}

/** The message of anything but an `ok` answer (undefined for one). */
export function failureMessageOf(result: Maybe): string | undefined {
  return result && result.kind !== 'ok' ? result.message : undefined;
}

/** An `ok` answer as the store's records and the device's copies keep it whole. */
export type AnswerRecord = { status: number; data: unknown };

/**
 * An answer as the store's records keep it whole: `{status, data}` for an `ok` answer (the form
 * the readers of records and of the device's copies look into), any other kind as it is.
 */
export function wholeAnswerOf(result: ApiResult): AnswerRecord | ApiResult {
  return result.kind === 'ok' ? { status: result.status, data: result.data } : result;
}
