import { Platform, Share } from 'react-native';

import { record } from './journal';

/** What the system share sheet offers: a subject (e-mail apps), a title and the message text. */
export type ShareContent = { subject?: string; title?: string; message: string };

/**
 * Opens the system share sheet. Resolves once the customer has shared; rejects when sharing fails
 * or the customer dismisses the sheet. Every call is also recorded in the journal.
 */
export async function share(content: ShareContent): Promise<void> {
  record('share', 'share', content);
  const result = await Share.share(
    { title: content.title, message: content.message },
    { subject: content.subject, dialogTitle: content.title },
  );
  if (result.action === Share.dismissedAction) throw new Error('Share sheet dismissed');
}

/** The social apps a link can be shared to directly. */
export type SingleShareApp = 'facebook' | 'twitter' | 'linkedin';

/**
 * Shares a link straight to one social app. No single-app share module is linked into this build,
 * so the call is recorded and fails, and callers fall back to the network's web share page;
 * linking one means filling in this function and nothing else.
 */
export async function shareSingle(app: SingleShareApp, url: string): Promise<void> {
  record('share', 'shareSingle', { app, url });
  throw new Error(`Sharing straight to ${app} is not available in this build`);
}

/** On iOS a LinkedIn share goes to LinkedIn's web share page at once. */
export function linkedInSharesThroughWeb(): boolean {
  return Platform.OS === 'ios';
}
