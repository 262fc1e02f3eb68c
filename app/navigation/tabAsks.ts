/**
 * A tab's answers asked as soon as the finger goes down on the tab, so that they can be in the
 * store by the time the tab opens. A tab's screen, once its code has run, registers what it asks
 * on each visit; the visit's focus then takes the ask sent on its press-in instead of sending its
 * own, so that each visit still sends one request. An ask no visit took within `ASK_KEPT_MS` (the
 * finger slid off the tab, say) is forgotten: the next visit asks again.
 */
type Store = { dispatch: (action: { type: string }) => unknown; getState: () => unknown };

export type TabAsk = (store: Store) => void;

/** How long an ask sent on a press-in waits for its visit. */
export const ASK_KEPT_MS = 3000;

const asks = new Map<string, TabAsk>();
let sent: { route: string; at: number } | undefined;

const waiting = (route: string) => sent?.route === route && Date.now() - sent.at < ASK_KEPT_MS;

/** A tab's screen registers what each visit asks. */
export function registerTabAsk(route: string, ask: TabAsk): void {
  asks.set(route, ask);
}

/** The finger went down on `route`'s tab: its ask is sent (once while it waits for its visit). */
export function askOnPressIn(route: string, store: Store): void {
  const ask = asks.get(route);
  if (!ask || waiting(route)) return;
  sent = { route, at: Date.now() };
  ask(store);
}

/** A visit of `route` begins: whether an ask sent on its press-in is its ask (then taken). */
export function takeTabAsk(route: string): boolean {
  const taken = waiting(route);
  if (sent?.route === route) sent = undefined;
  return taken;
}
