import { Linking, Platform, Share } from 'react-native';
import RNShare, { Social } from 'react-native-share';

import { record } from './journal';

/** What the system share sheet offers: a subject (e-mail apps), a title and the message text. */
export type ShareContent = { subject?: string; title?: string; message: string };

/**
 * Opens the system share sheet. Resolves once the customer has shared; rejects when sharing fails
 * or the customer dismisses the sheet. Every call is also recorded in the journal.
 */
export async function share(content: ShareContent): Promise<void> {
  record('share', 'share', content);
  const result = await Share.share(
    { title: content.title, message: content.message },
    { subject: content.subject, dialogTitle: content.title },
  );
  if (result.action === Share.dismissedAction) throw new Error('Share sheet dismissed');
}

/** The social apps a link can be shared to directly. */
export type SingleShareApp = 'facebook' | 'twitter' | 'linkedin';

/**
 * How each app is found on the phone: its Android package, and on iOS the address scheme it
 * answers to. The app config declares both (Android `<queries>`, iOS `LSApplicationQueriesSchemes`),
 * without which the system would always say "not installed". On iOS only Facebook is shared to
 * through the library: its Twitter share goes through the system's retired Twitter sheet, which
 * shows nothing, and it has no LinkedIn share, so both count as not installed there and the caller
 * opens the network's web share page.
 */
const APPS: Record<SingleShareApp, { androidPackage: string; iosScheme?: string }> = {
  facebook: { androidPackage: 'com.facebook.katana', iosScheme: 'fb://' },
  twitter: { androidPackage: 'com.twitter.android' },
  linkedin: { androidPackage: 'com.linkedin.android' },
};

const SOCIAL = {
  facebook: Social.Facebook,
  twitter: Social.Twitter,
  linkedin: Social.Linkedin,
} as const satisfies Record<SingleShareApp, Social>;

async function installed(app: SingleShareApp): Promise<boolean> {
  const { androidPackage, iosScheme } = APPS[app];
  if (Platform.OS === 'android') {
    return (await RNShare.isPackageInstalled(androidPackage)).isInstalled === true;
  }
  if (Platform.OS === 'ios' && iosScheme) return Linking.canOpenURL(iosScheme);
  return false;
}

/**
 * Shares a link straight to one social app (react-native-share). Rejects when the app is not on
 * the phone, before the library is asked (it would open a web page of its own, and the caller
 * opens the network's web share page then), and when the library rejects. Its answer carries no
 * dependable success flag (on iOS it answers with a list), so an answer counts as shared. Every
 * call is also recorded in the journal.
 */
export async function shareSingle(app: SingleShareApp, url: string): Promise<void> {
  record('share', 'shareSingle', { app, url });
  if (!(await installed(app))) throw new Error(`The ${app} app is not installed`);
  await RNShare.shareSingle({ social: SOCIAL[app], url });
}

/** On iOS a LinkedIn share goes to LinkedIn's web share page at once. */
export function linkedInSharesThroughWeb(): boolean {
  return Platform.OS === 'ios';
}
