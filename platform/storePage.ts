import { readSetting } from '@/config/settings';

/** The address of the app's page in the app store of this device: Google Play's (Android, web). */
export function storePageUrl(): string | undefined {
  return readSetting('PLAY_STORE_URL');
}
