/**
 * The build-configuration reader. Every deployment value is fixed at build time through an
 * `EXPO_PUBLIC_*` variable (the bundler inlines each one, which is why every key is spelled out
 * literally below). A setting that is not given reads as absent.
 */
const values = {
  ENV: process.env.EXPO_PUBLIC_ENV,
  API_URL: process.env.EXPO_PUBLIC_API_URL,
  STAGING_API_URL: process.env.EXPO_PUBLIC_STAGING_API_URL,
  PRODUCTION_API_URL: process.env.EXPO_PUBLIC_PRODUCTION_API_URL,
  SENTRY_DSN_KEY: process.env.EXPO_PUBLIC_SENTRY_DSN_KEY,
  GOOGLE_API_KEY: process.env.EXPO_PUBLIC_GOOGLE_API_KEY,
  GOOGLE_API_KEY_SHARE: process.env.EXPO_PUBLIC_GOOGLE_API_KEY_SHARE,
  RAZORPAY_KEY: process.env.EXPO_PUBLIC_RAZORPAY_KEY,
  VORLAYCARE_PHARMA_PRODUCT_ID: process.env.EXPO_PUBLIC_VORLAYCARE_PHARMA_PRODUCT_ID,
  OTP_API_SECERT: process.env.EXPO_PUBLIC_OTP_API_SECERT,
  WEBSITE_URL: process.env.EXPO_PUBLIC_WEBSITE_URL,
  SITE_HOST: process.env.EXPO_PUBLIC_SITE_HOST,
  BLOG_URL: process.env.EXPO_PUBLIC_BLOG_URL,
  PUSH_SENDER_ID: process.env.EXPO_PUBLIC_PUSH_SENDER_ID,
  ALGOLIA_APP_ID: process.env.EXPO_PUBLIC_ALGOLIA_APP_ID,
  ALGOLIA_SEARCH_KEY: process.env.EXPO_PUBLIC_ALGOLIA_SEARCH_KEY,
  ALGOLIA_INSIGHTS_KEY: process.env.EXPO_PUBLIC_ALGOLIA_INSIGHTS_KEY,
  ALGOLIA_HOST: process.env.EXPO_PUBLIC_ALGOLIA_HOST,
  ALGOLIA_AGENT: process.env.EXPO_PUBLIC_ALGOLIA_AGENT,
  GEOCODE_URL: process.env.EXPO_PUBLIC_GEOCODE_URL,
  SHORT_LINK_URL: process.env.EXPO_PUBLIC_SHORT_LINK_URL,
  REALTIME_DB_URL: process.env.EXPO_PUBLIC_REALTIME_DB_URL,
  PLAY_STORE_URL: process.env.EXPO_PUBLIC_PLAY_STORE_URL,
  APP_STORE_URL: process.env.EXPO_PUBLIC_APP_STORE_URL,
  STORE_VERSION_ANSWER: process.env.EXPO_PUBLIC_STORE_VERSION_ANSWER,
  IN_APP_UPDATE_ANSWER: process.env.EXPO_PUBLIC_IN_APP_UPDATE_ANSWER,
  FACEBOOK_WEB_URL: process.env.EXPO_PUBLIC_FACEBOOK_WEB_URL,
  TWITTER_WEB_URL: process.env.EXPO_PUBLIC_TWITTER_WEB_URL,
  LINKEDIN_WEB_URL: process.env.EXPO_PUBLIC_LINKEDIN_WEB_URL,
  SUPPORT_PHONE_CITY_13: process.env.EXPO_PUBLIC_SUPPORT_PHONE_CITY_13,
  DEFAULT_PROFILE_PICTURE_URL: process.env.EXPO_PUBLIC_DEFAULT_PROFILE_PICTURE_URL,
  IMAGE_HOST_URLS: process.env.EXPO_PUBLIC_IMAGE_HOST_URLS,
  SUPPORT_PHONE_OTHER_CITIES: process.env.EXPO_PUBLIC_SUPPORT_PHONE_OTHER_CITIES,
  RAZORPAY_LOGO_URL: process.env.EXPO_PUBLIC_RAZORPAY_LOGO_URL,
  CASHFREE_ENVIRONMENT: process.env.EXPO_PUBLIC_CASHFREE_ENVIRONMENT,
} as const;

export type SettingKey = keyof typeof values;

/** A setting's text, or undefined when the build did not give it (the empty text counts as not given). */
export function readSetting(key: SettingKey): string | undefined {
  const value = values[key];
  return value === undefined || value === '' ? undefined : value;
}

/** True only when the environment name is exactly "production". */
export function isProduction(): boolean {
  return readSetting('ENV') === 'production';
}
