import { readSetting } from '@/config/settings';

/** The address of the app's page in the app store of this device: the App Store's on iOS. */
export function storePageUrl(): string | undefined {
  return readSetting('APP_STORE_URL');
}
