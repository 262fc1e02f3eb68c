/**
 * Answers that came early: on the web, the page's start script (a small script in the page itself,
 * see the web export's start requests) sends a few reads the app is known to send first, while the
 * app's own script is still loading. The same request sent later by the app (same address, same
 * headers, a GET) takes that answer, once, instead of going out again: the backend sees each
 * request once, and the app gets its answer sooner; an early request that failed is sent again.
 * Any other request goes out as always; on a device nothing is sent early.
 */
import type { HeaderRecord } from './api';
import type { ApiResult } from './apiResult';

export type EarlyRequest = { url: string; method: string; headers: HeaderRecord; body?: unknown };

type Held = Record<string, Promise<ApiResult>>;

/** Where the page's start script leaves its answers for the app's script (one page, two scripts). */
const HOLDER = '__vorlayEarlyAnswers';

function held(): Held | undefined {
  return (globalThis as Record<string, unknown>)[HOLDER] as Held | undefined;
}

/** A GET without a body, by its address and headers; other requests never take an early answer. */
function keyOf(req: EarlyRequest): string | undefined {
  if (req.method.toUpperCase() !== 'GET' || (req.body !== undefined && req.body !== null))
    return undefined;
  return JSON.stringify([req.url, req.headers]);
}

let sendingEarly = false;

/** The page's start script: the GETs `requests` sends are held for the app's script to take. */
export function sendEarly(requests: () => unknown): void {
  sendingEarly = true;
  try {
    requests();
  } finally {
    sendingEarly = false;
  }
}

/** Whether an early answer is waiting to be taken. */
export function hasEarlyAnswers(): boolean {
  const answers = held();
  return answers !== undefined && Object.keys(answers).length > 0;
}

/**
 * The request layer's one door: the early answer of this request when one is held (taken once),
 * else `send()`; while the start script sends early, `send()`'s answer is held.
 */
export function viaEarlyAnswers(
  req: EarlyRequest,
  send: () => Promise<ApiResult>,
): Promise<ApiResult> {
  const key = keyOf(req);
  if (key === undefined) return send();
  if (sendingEarly) {
    const answer = send();
    const holder = globalThis as Record<string, unknown>;
    const answers = (holder[HOLDER] ??= {}) as Held;
    answers[key] = answer;
    return answer;
  }
  const answers = held();
  const early = answers?.[key];
  if (!early || !answers) return send();
  delete answers[key];
  // a failed early request (no connection yet, say) is sent again
  return early.then((answer) =>
    answer.kind === 'ok' ? answer : send(),
  );
}
