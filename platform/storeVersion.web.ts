import { readSetting } from '@/config/settings';
import { record } from './journal';
import { registerTestHook, testHooksEnabled } from './testHooks';

/**
 * The app-store version check in the browser: there is no installed version to compare, so the
 * answer comes from the setting STORE_VERSION_ANSWER ("newer": an update is needed, "current": no
 * update; anything else: no answer).
 *
 * Test builds only: the hook "setStoreVersionAnswer" changes the answer, and a test may set
 * `window.__vorlayStoreVersionAnswer` before the page loads (the check runs right at start).
 */
let override: string | undefined;

registerTestHook('setStoreVersionAnswer', (answer: string | undefined) => {
  override = answer;
});

function seededAnswer(): string | undefined {
  if (!testHooksEnabled) return undefined;
  const seeded = (globalThis as { __vorlayStoreVersionAnswer?: unknown })
    .__vorlayStoreVersionAnswer;
  return typeof seeded === 'string' ? seeded : undefined;
}

export async function needsStoreUpdate(): Promise<boolean | undefined> {
  const answer = override ?? seededAnswer() ?? readSetting('STORE_VERSION_ANSWER');
  record('storeVersion', 'needUpdate', answer ?? null);
  if (answer === 'newer') return true;
  if (answer === 'current') return false;
  return undefined;
}
