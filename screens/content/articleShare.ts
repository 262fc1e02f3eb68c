/**
 * Sharing an article: a short link to the post's page, asked of the short-link service, then one
 * social network. Facebook, Twitter and (except on iOS) LinkedIn go through the direct share to
 * that app, falling back to the network's web share page when the app cannot take it; LinkedIn on
 * iOS opens its web share page at once; WhatsApp opens its app address. A missing app (and no web
 * page either) gives an alert naming it. Every value from the route record or the answer is
 * percent-encoded where it goes into an address.
 */
import { siteAddresses } from '@/app/linking/webLink';
import { readSetting, type SettingKey } from '@/config/settings';
import { encodeUrlValue } from '@/gateway/shopPaths';
import { isRecord } from '@/lib/records';
import { Alert } from '@/platform/alert';
import { captureException } from '@/platform/crash';
import { linkedInSharesThroughWeb, shareSingle, type SingleShareApp } from '@/platform/share';
import { canOpenURL, openURL } from '@/platform/urlOpener';
import { shortLinkUrl, siteHostWithoutWww } from '@/shop/shareProduct';

export type NetworkCode = 'fb' | 'linkin' | 'twitr' | 'whatsapp';

export const SOCIAL_TITLE = 'Hey ! This is an interesting article on Vorlay';
const SUMMARY = 'Hey!ThisisaninterestingarticleonVorlay';

/** What of the route record sharing reads. */
export type ShareRoute = { title?: unknown; image?: unknown; WebsiteLink?: unknown };

const asText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** The short-link request body; `socialImageLink` only for a post with a picture. */
export function articleShortLinkBody(route: ShareRoute, siteHost?: string) {
  const { site } = siteAddresses(siteHostWithoutWww(siteHost));
  const socialMetaTagInfo: Record<string, string> = {
    socialTitle: SOCIAL_TITLE,
    socialDescription: asText(route.title),
  };
  if (typeof route.image === 'string' && route.image !== '')
    socialMetaTagInfo.socialImageLink = route.image;
  return {
    dynamicLinkInfo: {
      domainUriPrefix: `${site}app_link`,
      link: asText(route.WebsiteLink),
      socialMetaTagInfo,
    },
  };
}

/** Asks for the short link; rejects on an error status, no answer or an answer without a link. */
export async function requestArticleShortLink(
  route: ShareRoute,
  fetchFn: typeof fetch = fetch,
): Promise<string> {
  const res = await fetchFn(shortLinkUrl(), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(articleShortLinkBody(route)),
  });
  if (res.status < 200 || res.status > 299) {
    throw new Error(`Short link request failed with status ${res.status}`);
  }
  const body: unknown = await res.json();
  const link = isRecord(body) ? body.shortLink : undefined;
  if (typeof link !== 'string' || link === '') throw new Error('Short link answer without a link');
  return link;
}

const WEB_HOSTS: Record<SingleShareApp, [SettingKey, string]> = {
  facebook: ['FACEBOOK_WEB_URL', 'https://www.facebook.com'],
  twitter: ['TWITTER_WEB_URL', 'https://twitter.com'],
  linkedin: ['LINKEDIN_WEB_URL', 'https://www.linkedin.com'],
};

/** A network's web host from its setting, without a closing "/". */
export function webHost(app: SingleShareApp): string {
  const [key, fallback] = WEB_HOSTS[app];
  return (readSetting(key) ?? fallback).replace(/\/+$/, '');
}

/** The network's web share page for the article's long link. */
export function webShareAddress(host: string, route: ShareRoute): string {
  return (
    `${host}/shareArticle?mini=true&summary=${SUMMARY}` +
    `&title=${encodeUrlValue(asText(route.title))}&url=${encodeUrlValue(asText(route.WebsiteLink))}`
  );
}

export function whatsappAddress(shortLink: string): string {
  return `whatsapp://send?text=${encodeUrlValue(shortLink)}`;
}

export function linkedInOffsiteAddress(host: string, shortLink: string): string {
  return `${host}/sharing/share-offsite/?url=${encodeUrlValue(shortLink)}`;
}

const APPS: Record<Exclude<NetworkCode, 'whatsapp'>, [SingleShareApp, string]> = {
  fb: ['facebook', 'Facebook'],
  twitr: ['twitter', 'Twitter'],
  linkin: ['linkedin', 'LinkedIn'],
};

const missingApp = (name: string) => `Please Install/Update your ${name} app!`;

/** Opens the address when the system can; otherwise the alert. A failure is reported. */
async function openOrAlert(address: string, appName: string): Promise<void> {
  try {
    if (await canOpenURL(address)) await openURL(address);
    else Alert.alert(missingApp(appName));
  } catch (error) {
    captureException(error, { action: 'open share address' });
    console.log('An error occurred', error);
  }
}

/**
 * One share tap: the short link, then the network. A failed short-link request is reported and
 * ends the tap without a word to the customer.
 */
export async function socialLinkPress(
  code: NetworkCode,
  route: ShareRoute,
  fetchFn?: typeof fetch,
): Promise<void> {
  let shortLink: string;
  try {
    shortLink = await requestArticleShortLink(route, fetchFn);
  } catch (error) {
    captureException(error, { action: 'article short link' });
    return;
  }
  if (code === 'whatsapp') {
    await openOrAlert(whatsappAddress(shortLink), 'Whatsapp');
    return;
  }
  const [app, appName] = APPS[code];
  if (app === 'linkedin' && linkedInSharesThroughWeb()) {
    try {
      await openURL(linkedInOffsiteAddress(webHost('linkedin'), shortLink));
    } catch (error) {
      captureException(error, { action: 'open share address' });
      console.log('An error occurred', error);
    }
    return;
  }
  try {
    await shareSingle(app, shortLink);
  } catch (error) {
    captureException(error, { action: 'share article', app });
    await openOrAlert(webShareAddress(webHost(app), route), appName);
  }
}
