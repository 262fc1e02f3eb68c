import { record } from './journal';

/**
 * The app-store version check: does the store hold a newer version than the one installed?
 * Answers true (an update is needed), false (the installed version is current) or undefined (no
 * answer). A device build asks the store through its in-app update service; none is linked into this
 * build, so the check gives no answer and the forced-update notice never shows from it.
 */
export async function needsStoreUpdate(): Promise<boolean | undefined> {
  record('storeVersion', 'needUpdate');
  return undefined;
}
