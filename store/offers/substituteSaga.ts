/**
 * The replacement of cart lines by their substitutes, as one worker that calls the cart services
 * itself, waits for every answer and reports one outcome, tied to the request's id.
 *
 * Nothing is lost on the way: the substitutes are added first (one cart update), and a replaced
 * line is deleted only once that add has succeeded. When the add fails, no line is touched. When a
 * line cannot be deleted, its substitute is taken back to what the cart held of it before, so that
 * line ends as it was; the other lines stay replaced. Deletions go one after another, so the answer
 * of the last request is the cart as the backend holds it, and that one answer goes to the store.
 *
 * Replacements run one at a time in the order they were asked for; none is cancelled halfway.
 */
import { actionChannel, call, put, take } from 'redux-saga/effects';

import { bodyOf, statusOf, type ApiResult } from '@/gateway/api';
import type { ReplaceSubstitutesPayload, SubstitutePick } from '@/gateway/payloads';
import type { CartLineRequest } from '@/gateway/shopTypes';
import { isRecord, member } from '@/lib/records';
import { captureException } from '@/platform/crash';
import { failure, success } from '@/store/requestRecord';
import { CARTDATA } from '@/store/cart/actionTypes';
import * as T from './actionTypes';
import type { SubstituteOutcome } from './types';

type Service = (payload: never) => Promise<ApiResult>;

/** The cart services a replacement uses; the app passes the real ones. */
export type SubstituteServices = { AddtoCartApi: Service; CartDeleteDataApi: Service };

/**
 * The one cart update of a replacement: per substitute (in the order of its first pick) the units
 * the cart holds already plus the units of every pick that names it. Quantities are whole packs.
 */
export function substituteAdds(
  picks: readonly SubstitutePick[],
  held: Readonly<Record<string, number>>,
): CartLineRequest[] {
  const totals = new Map<number, number>();
  for (const pick of picks) {
    const before = totals.get(pick.to) ?? heldOf(held, pick.to);
    totals.set(pick.to, before + pick.quantity);
  }
  return [...totals].map(([variant_id, quantity]) => ({ variant_id, quantity }));
}

/** The replaced lines, in ascending order of their variant id, each once. */
export function replacedLines(picks: readonly SubstitutePick[]): number[] {
  return [...new Set(picks.map((p) => p.from))].sort((a, b) => a - b);
}

/**
 * What each substitute must come back to once some lines could not be deleted: what the cart held
 * before, plus the units of the picks whose line did go. Only substitutes that change are listed.
 */
export function takeBacks(
  picks: readonly SubstitutePick[],
  held: Readonly<Record<string, number>>,
  kept: readonly number[],
): CartLineRequest[] {
  const adds = substituteAdds(picks, held);
  const wanted = substituteAdds(
    picks.filter((p) => !kept.includes(p.from)),
    held,
  );
  return adds
    .map(({ variant_id, quantity }) => ({
      variant_id,
      added: quantity,
      quantity:
        wanted.find((w) => w.variant_id === variant_id)?.quantity ?? heldOf(held, variant_id),
    }))
    .filter((t) => t.quantity !== t.added)
    .map(({ variant_id, quantity }) => ({ variant_id, quantity }));
}

function heldOf(held: Readonly<Record<string, number>>, id: number): number {
  const n = held[String(id)];
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0;
}

/** The cart of a successful cart answer (status 200 with a cart record), else undefined. */
function cartOf(res: ApiResult): Record<string, unknown> | undefined {
  if (statusOf(res) !== 200) return undefined;
  const cart = member(bodyOf(res), 'cart');
  return isRecord(cart) ? cart : undefined;
}

type Action = { type: string; payload: ReplaceSubstitutesPayload };

function* replace(services: SubstituteServices, p: ReplaceSubstitutesPayload) {
  const base = { token: p.token, orderId: p.orderId };
  const city = p.params.city_id;
  const update = (line_items: CartLineRequest[]) =>
    call(services.AddtoCartApi as (x: unknown) => Promise<ApiResult>, {
      params: { city_id: city },
      DataApi: { line_items },
      ...base,
    });
  const remove = (variant: number) =>
    call(services.CartDeleteDataApi as (x: unknown) => Promise<ApiResult>, {
      params: { city_id: city, variant__id: variant },
      ...base,
    });

  // A line that is also the substitute of another pick stays: deleting it would take away the
  // units just added for that pick.
  const picks = p.picks.filter((pick) => !p.picks.some((other) => other.to === pick.from));
  const skipped = replacedLines(p.picks).filter((line) => !picks.some((pk) => pk.from === line));
  const lines = replacedLines(picks);
  const adds = substituteAdds(picks, p.held);
  if (adds.length === 0) {
    return { outcome: outcomeOf(p, skipped.length ? 'unchanged' : 'replaced', skipped, []) };
  }

  let cart = cartOf((yield update(adds)) as ApiResult);
  if (!cart) return { outcome: outcomeOf(p, 'unchanged', replacedLines(p.picks), []) };

  const kept: number[] = [];
  for (const line of lines) {
    const answer = cartOf((yield remove(line)) as ApiResult);
    if (answer) cart = answer;
    else kept.push(line);
  }
  if (kept.length === 0) {
    const result = skipped.length ? 'partial' : 'replaced';
    return { cart, outcome: outcomeOf(p, result, skipped, []) };
  }

  // the lines that stayed: their substitutes go back to what the cart held of them
  const doubled: number[] = [];
  const backs = takeBacks(picks, p.held, kept);
  const reduced = backs.filter((b) => b.quantity > 0);
  if (reduced.length > 0) {
    const answer = cartOf((yield update(reduced)) as ApiResult);
    if (answer) cart = answer;
    else doubled.push(...reduced.map((b) => b.variant_id));
  }
  for (const gone of backs.filter((b) => b.quantity === 0)) {
    const answer = cartOf((yield remove(gone.variant_id)) as ApiResult);
    if (answer) cart = answer;
    else doubled.push(gone.variant_id);
  }
  const stayed = [...kept, ...skipped].sort((a, b) => a - b);
  return { cart, outcome: outcomeOf(p, 'partial', stayed, doubled) };
}

function outcomeOf(
  p: ReplaceSubstitutesPayload,
  result: SubstituteOutcome['result'],
  kept: number[],
  doubled: number[],
): SubstituteOutcome {
  return { requestId: p.requestId, result, kept, doubled };
}

/** One replacement: its outcome first (the asking screen is still there), then the last cart. */
export function makeSubstituteWorker(services: SubstituteServices) {
  return function* substituteWorker(action: Action): Generator<unknown, void, unknown> {
    const p = action.payload;
    let done: { cart?: Record<string, unknown>; outcome: SubstituteOutcome };
    try {
      done = (yield call(replace, services, p)) as typeof done;
    } catch (error) {
      try {
        captureException(error, { worker: T.REPLACE_SUBSTITUTES });
      } catch {
        // reporting never stops the worker
      }
      const outcome = outcomeOf(p, 'error', replacedLines(p?.picks ?? []), []);
      yield put({ type: failure(T.REPLACE_SUBSTITUTES), data: outcome, requestId: p?.requestId });
      return;
    }
    const type = done.outcome.result === 'replaced' ? success : failure;
    yield put({ type: type(T.REPLACE_SUBSTITUTES), data: done.outcome, requestId: p.requestId });
    if (done.cart) yield put({ type: success(CARTDATA), data: done.cart });
  };
}

/** Takes the replacements in turn: each runs to its end before the next one starts. */
export function makeSubstituteWatcher(services: SubstituteServices) {
  const worker = makeSubstituteWorker(services);
  return function* substituteWatcher(): Generator {
    const asked = (yield actionChannel(T.REPLACE_SUBSTITUTES)) as never;
    while (true) {
      const action = (yield take(asked)) as Action;
      yield call(worker, action);
    }
  };
}
