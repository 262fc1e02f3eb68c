import { Linking } from 'react-native';

import { record } from './journal';

/**
 * Opens a URL through the operating system (telephone links, store pages, other apps, web pages).
 * Every call is also recorded in the journal, so browser tests can see what would have opened.
 * Rejects when the system cannot open it; callers decide what to do with that.
 */
export async function openURL(url: string): Promise<void> {
  record('url', 'openURL', url);
  await Linking.openURL(url);
}

/**
 * Whether the operating system has an app for the URL (e.g. "whatsapp://…" needs WhatsApp).
 * Recorded in the journal; rejects when the system cannot answer.
 */
export async function canOpenURL(url: string): Promise<boolean> {
  record('url', 'canOpenURL', url);
  return Linking.canOpenURL(url);
}
