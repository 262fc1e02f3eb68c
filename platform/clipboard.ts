import * as Clipboard from 'expo-clipboard';

import { record } from './journal';

/**
 * The system clipboard. On the web build the library writes through the browser's clipboard (which
 * may refuse without the page's permission). Every copy is also recorded in the journal (service
 * "clipboard"), so tests can read what the app meant to copy.
 *
 * Resolves with whether the text reached the clipboard; never rejects.
 */
export async function copyText(text: string): Promise<boolean> {
  record('clipboard', 'setString', text);
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
