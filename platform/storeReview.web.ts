import { record } from './journal';
import { registerTestHook } from './testHooks';

/**
 * The in-app review prompt in the browser build: there is no app store here, so every call is
 * recorded in the journal (service "storeReview"). The review flow counts as available and ends at
 * once, unless a test says otherwise.
 */
const SERVICE = 'storeReview';

let available = true;
let fails = false;

export function isReviewAvailable(): Promise<boolean> {
  record(SERVICE, 'isAvailable', available);
  return Promise.resolve(available);
}

export function requestReview(): Promise<void> {
  record(SERVICE, 'requestReview');
  return fails ? Promise.reject(new Error('The review flow failed')) : Promise.resolve();
}

registerTestHook('setStoreReview', (answer: { available?: boolean; fails?: boolean }) => {
  available = answer.available ?? true;
  fails = answer.fails ?? false;
});
