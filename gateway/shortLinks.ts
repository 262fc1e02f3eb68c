/**
 * The short-link service that the share actions ask for a link to the web site: POST
 * `SHORT_LINK_URL` + "/v1/shortLinks?key=…" with the JSON body of the link (`dynamicLinkInfo`),
 * through the one transport. Its 401 never ends the sign-in (it is not the pharmacy backend).
 */
import { AppConfig } from '@/config/AppConfig';
import { readSetting } from '@/config/settings';
import { isRecord } from '@/lib/records';
import { isOk, notSent, request, type ApiResult } from './api';
import { encodeUrlValue } from './shopPaths';

/** The service's address with the share key; throws when the service is not configured. */
export function shortLinkUrl(
  serviceUrl: string | undefined = readSetting('SHORT_LINK_URL'),
  key: string | undefined = AppConfig.GOOGLE_API_KEY_SHARE,
): string {
  if (!serviceUrl) throw new Error('The short-link service is not configured');
  return `${serviceUrl.replace(/\/+$/, '')}/v1/shortLinks?key=${encodeUrlValue(key)}`;
}

/**
 * Asks for the short link of `body` (of the service at `serviceUrl`, the setting by default);
 * nothing is sent while the service is not configured.
 */
export function requestShortLink(body: unknown, serviceUrl?: string): Promise<ApiResult> {
  let url: string;
  try {
    url = shortLinkUrl(serviceUrl);
  } catch (error) {
    return Promise.resolve(notSent(error instanceof Error ? error.message : String(error)));
  }
  return request({
    url,
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
    expiresSession: false,
  });
}

/** The link of a 2xx answer, or undefined (an error status, no answer, an answer without a link). */
export function shortLinkOf(res: ApiResult): string | undefined {
  const link = isOk(res) && isRecord(res.data) ? res.data.shortLink : undefined;
  return typeof link === 'string' && link !== '' ? link : undefined;
}
