import Constants from 'expo-constants';

/**
 * Device information: the app's version name ("1.0.0"), as the build's app configuration gives it.
 * The empty text when the build carries none.
 */
export function appVersion(): string {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' ? version : '';
}
