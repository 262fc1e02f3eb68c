import { Share } from 'react-native';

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
