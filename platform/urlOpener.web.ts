import { record } from './journal';

/**
 * Opens a URL. In the browser nothing leaves the page: store pages, telephone links and other apps
 * do not exist here, so the call is only recorded in the journal for the tests to read.
 */
export async function openURL(url: string): Promise<void> {
  record('url', 'openURL', url);
}
