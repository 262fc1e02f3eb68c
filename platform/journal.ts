import { registerTestHook } from './testHooks';

/**
 * In-memory journal of calls to outside services that cannot run here (analytics, engagement,
 * social events, crash reporting, push, payment sheets …). Each recording adapter writes one entry
 * per call; browser tests read it through `window.__vorlay.journal()`.
 */
export type JournalEntry = {
  /** the service, e.g. "analytics", "engagement", "social", "crash" */
  service: string;
  /** the call, e.g. "logEvent", "recordEvent" */
  call: string;
  args: unknown[];
  at: number;
};

const entries: JournalEntry[] = [];
const MAX_ENTRIES = 2000;

export function record(service: string, call: string, ...args: unknown[]): void {
  entries.push({ service, call, args, at: Date.now() });
  if (entries.length > MAX_ENTRIES) entries.splice(0, entries.length - MAX_ENTRIES);
}

/**
 * Records a call that replaces what an earlier call of the same service and call with the same
 * first argument set (a named context, say): only the latest such entry is kept, at the end.
 */
export function recordLatest(service: string, call: string, key: unknown, ...rest: unknown[]): void {
  const earlier = entries.findIndex(
    (e) => e.service === service && e.call === call && e.args[0] === key,
  );
  if (earlier >= 0) entries.splice(earlier, 1);
  record(service, call, key, ...rest);
}

export function journal(service?: string): JournalEntry[] {
  return service ? entries.filter((e) => e.service === service) : entries.slice();
}

export function clearJournal(): void {
  entries.length = 0;
}

registerTestHook('journal', (service?: string) => journal(service));
registerTestHook('clearJournal', () => clearJournal());
