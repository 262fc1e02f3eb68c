import { readSetting } from '../app/settings';
import { record } from './journal';
import { registerTestHook } from './testHooks';

/**
 * The app-store version check in the browser: there is no installed version to compare, so the
 * answer comes from the setting STORE_VERSION_ANSWER ("newer": an update is needed, "current": no
 * update; anything else: no answer). Tests may override it with the hook "setStoreVersionAnswer".
 */
let override: string | undefined;

registerTestHook('setStoreVersionAnswer', (answer: string | undefined) => {
  override = answer;
});

export async function needsStoreUpdate(): Promise<boolean | undefined> {
  const answer = override ?? readSetting('STORE_VERSION_ANSWER');
  record('storeVersion', 'needUpdate', answer ?? null);
  if (answer === 'newer') return true;
  if (answer === 'current') return false;
  return undefined;
}
