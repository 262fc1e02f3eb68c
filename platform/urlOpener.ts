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
