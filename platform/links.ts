import * as Linking from 'expo-linking';

import { record } from './journal';

export type Unsubscribe = () => void;

/**
 * Web links into the app on a device.
 *
 * - The operating system's app links: the URL that started the app and each later URL event
 *   (expo-linking).
 * - The short-link service's links (the link that opened the app, later ones). No short-link SDK is
 *   linked into this build, so those calls are recorded in the journal and no link comes; linking
 *   one means filling in the two functions below and nothing else.
 */

/** The URL that started the app, or null. */
export async function getInitialURL(): Promise<string | null> {
  record('links', 'getInitialURL');
  try {
    return await Linking.getInitialURL();
  } catch {
    return null;
  }
}

/** Each URL the operating system hands to the running app. */
export function onURL(listener: (url: string) => void): Unsubscribe {
  record('links', 'addEventListener');
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}

/** The short link that opened the app, resolved to its web link, or null. */
export async function getInitialDynamicLink(): Promise<{ url: string } | null> {
  record('dynamicLinks', 'getInitialLink');
  return null;
}

/** Each short link opened while the app runs, resolved to its web link. */
export function onDynamicLink(listener: (link: { url: string }) => void): Unsubscribe {
  record('dynamicLinks', 'onLink');
  void listener;
  return () => undefined;
}
