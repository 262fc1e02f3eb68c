import { readSetting } from './settings';

/** The build settings that the rest of the app reads by name; copied once when the app loads. */
export type AppConfigValues = Readonly<{
  API_URL: string | undefined;
  GOOGLE_API_KEY: string | undefined;
  RAZORPAY_KEY: string | undefined;
  GOOGLE_API_KEY_SHARE: string | undefined;
  VORLAYCARE_PHARMA_PRODUCT_ID: string | undefined;
}>;

export const AppConfig: AppConfigValues = Object.freeze({
  API_URL: readSetting('API_URL'),
  GOOGLE_API_KEY: readSetting('GOOGLE_API_KEY'),
  RAZORPAY_KEY: readSetting('RAZORPAY_KEY'),
  GOOGLE_API_KEY_SHARE: readSetting('GOOGLE_API_KEY_SHARE'),
  VORLAYCARE_PHARMA_PRODUCT_ID: readSetting('VORLAYCARE_PHARMA_PRODUCT_ID'),
});

export default AppConfig;
