import Constants from 'expo-constants';

import { readSetting } from '@/config/settings';
import { record } from './journal';
import { registerTestHook, testHooksEnabled } from './testHooks';

/**
 * The in-app update service in the browser: there is no store here, so the check answers from the
 * setting IN_APP_UPDATE_ANSWER ("update": an update is needed; anything else: none). Starting an
 * update only records the call.
 *
 * Test builds only: the hook "setInAppUpdateAnswer" changes the answer, and a test may set
 * `window.__vorlayInAppUpdateAnswer` before the page loads.
 */
export type UpdateCheck = { shouldUpdate: boolean };

let override: string | undefined;

registerTestHook('setInAppUpdateAnswer', (answer: string | undefined) => {
  override = answer;
});

function seededAnswer(): string | undefined {
  if (!testHooksEnabled) return undefined;
  const seeded = (globalThis as { __vorlayInAppUpdateAnswer?: unknown }).__vorlayInAppUpdateAnswer;
  return typeof seeded === 'string' ? seeded : undefined;
}

export function appVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}

export async function checkNeedsUpdate(options: { curVersion: string }): Promise<UpdateCheck> {
  const answer = override ?? seededAnswer() ?? readSetting('IN_APP_UPDATE_ANSWER');
  record('inAppUpdate', 'checkNeedsUpdate', options, answer ?? null);
  return { shouldUpdate: answer === 'update' };
}

export async function startFlexibleUpdate(): Promise<void> {
  record('inAppUpdate', 'startUpdate', 'flexible');
}
