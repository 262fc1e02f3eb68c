import { appVersion, askStore } from './inAppUpdate';
import { record } from './journal';

/**
 * The app-store version check: does the store hold a newer version than the one installed?
 * Answers true (an update is needed), false (the installed version is current, or the store knows
 * of no newer one for this install) or undefined (no answer: the store could not be asked).
 */
export async function needsStoreUpdate(): Promise<boolean | undefined> {
  record('storeVersion', 'needUpdate');
  try {
    return (await askStore(appVersion())).shouldUpdate;
  } catch {
    return undefined;
  }
}
