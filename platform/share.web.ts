import { record } from './journal';
import { registerTestHook } from './testHooks';

/** What the system share sheet offers: a subject (e-mail apps), a title and the message text. */
export type ShareContent = { subject?: string; title?: string; message: string };

/** How the next share sheets end: "shared" (default), "dismissed" or "failed". */
export type ShareAnswer = 'shared' | 'dismissed' | 'failed';

let answer: ShareAnswer = 'shared';

/** Tests: how later share sheets end. */
export function setShareAnswer(next: ShareAnswer): void {
  answer = next;
}

/**
 * The browser has no share sheet of the system: the call is recorded in the journal (service
 * "share") and ends as tests set it (shared unless told otherwise).
 */
export async function share(content: ShareContent): Promise<void> {
  record('share', 'share', content);
  if (answer === 'dismissed') throw new Error('Share sheet dismissed');
  if (answer === 'failed') throw new Error('Sharing failed');
}

/** The social apps a link can be shared to directly. */
export type SingleShareApp = 'facebook' | 'twitter' | 'linkedin';

/**
 * The browser has no social apps: a direct share is recorded in the journal (service "share") and
 * ends as the share sheet does (`setShareAnswer`: "dismissed" and "failed" are failures).
 */
export async function shareSingle(app: SingleShareApp, url: string): Promise<void> {
  record('share', 'shareSingle', { app, url });
  if (answer !== 'shared') throw new Error(`Sharing to ${app} failed`);
}

/** Only iOS sends LinkedIn shares to the web page at once. */
export function linkedInSharesThroughWeb(): boolean {
  return false;
}

registerTestHook('setShareAnswer', (next: ShareAnswer) => setShareAnswer(next));
