/**
 * Sharing a product: a short link to the product's page on the pharmacy's web site, asked of the
 * short-link service, then the system share sheet with the product's name, discount, price and
 * that link. Opening the link on a phone leads back into the app (its `varientId` names the product).
 *
 * The product name travels percent-encoded in the long link, so a name holding blanks, "?", "#",
 * "&" or "/" still names the right product. A discount or price that is missing is left out of the
 * texts rather than written as "undefined".
 */
import { siteAddresses, siteHostWithoutWww } from '@/app/linking/webLink';
import { encodeUrlValue } from '@/gateway/shopPaths';
import { isRecord } from '@/lib/records';
import { logShare } from '@/platform/analytics';
import { captureException } from '@/platform/crash';
import { share } from '@/platform/share';
import { fireAndForget } from '@/lib/fireAndForget';
import { amountText, getPriceDetails } from './priceDetails';

export const SHARE_TITLE = 'Download Vorlay App Now';

export type ShareValues = {
  productId: number | string;
  name: string;
  /** as the record gives it: a text such as "10.0" on details, a number on list rows */
  discount?: number | string | null;
  /** the selling price, a money text */
  price?: number | string | null;
  picture?: string | null;
};

type Rec = Record<string, unknown>;
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

const present = (v: unknown): boolean => amountText(v) !== undefined;

/** " at 10.0 % discount for Price ₹ 99.00": the parts with a value. */
function offerPhrase(values: ShareValues): string {
  let phrase = '';
  if (present(values.discount)) phrase += ` at ${amountText(values.discount)} % discount`;
  if (present(values.price)) phrase += ` for Price ₹ ${amountText(values.price)}`;
  return phrase;
}

/** The body of the short-link request. */
export function shortLinkBody(values: ShareValues, setting?: string): Rec {
  const { site, www } = siteAddresses(siteHostWithoutWww(setting));
  const socialMetaTagInfo: Rec = {
    socialTitle: `Checkout ${values.name}`,
    socialDescription: `${offerPhrase(values).trimStart()} on Vorlay.`.trimStart(),
  };
  if (values.picture) socialMetaTagInfo.socialImageLink = values.picture;
  return {
    dynamicLinkInfo: {
      domainUriPrefix: `${site}app_link`,
      link: `${www}${encodeUrlValue(values.name)}?varientId=${encodeUrlValue(values.productId)}`,
      socialMetaTagInfo,
    },
  };
}

/** The share sheet's message. */
export function shareMessage(values: ShareValues, shortLink: string): string {
  return `Checkout ${values.name}${offerPhrase(values)} on Vorlay ${shortLink}`;
}

/** Asks for the short link of a request body; rejects when none came (see `useShortLinkAsker`). */
export type ShortLinkAsker = (body: unknown) => Promise<string>;

/** The longest a list row's share waits for its share event before it asks for the link. */
export const SHARE_EVENT_WAIT_MS = 1000;

/** Resolves once the share event has settled (its failure swallowed), or after the longest wait. */
function shareEventSettled(log: { item_id: string; content_type: string }): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, SHARE_EVENT_WAIT_MS);
  });
  let sent: Promise<unknown>;
  try {
    sent = Promise.resolve(logShare({ ...log, method: '' })).catch(() => undefined);
  } catch {
    sent = Promise.resolve();
  }
  return Promise.race([sent, waited]).then(() => clearTimeout(timer));
}

/**
 * One share: `logShare`, the short link, then the share sheet. With `waitForLog` the short link
 * is asked for once the share event has settled (telemetry still holds nothing up for long: a
 * failed event is passed over, one that does not settle is waited for a second at most);
 * otherwise the event is not waited for. A failed request is reported to the error tracker and
 * ends the action silently; a failed or dismissed sheet is reported only when
 * `reportSheetFailure` is on. Resolves true when the sheet reported a share.
 */
export async function shareProduct(
  values: ShareValues,
  log: { item_id: string; content_type: string },
  {
    reportSheetFailure,
    waitForLog = false,
    askLink,
  }: { reportSheetFailure: boolean; waitForLog?: boolean; askLink: ShortLinkAsker },
): Promise<boolean> {
  if (waitForLog) await shareEventSettled(log);
  else fireAndForget(() => logShare({ ...log, method: '' }));
  let shortLink: string;
  try {
    shortLink = await askLink(shortLinkBody(values));
  } catch (error) {
    captureException(error, { action: 'share product', productId: values.productId });
    return false;
  }
  try {
    await share({
      subject: SHARE_TITLE,
      title: SHARE_TITLE,
      message: shareMessage(values, shortLink),
    });
    return true;
  } catch (error) {
    if (reportSheetFailure)
      captureException(error, { action: 'share sheet', productId: values.productId });
    return false;
  }
}

/**
 * The share glyph of product details: the route's product id, the shown record's name, discount
 * text and price, and the first of its pictures.
 */
export function shareFromDetails(
  routeData: number | string,
  variant: unknown,
  pictures: unknown,
  askLink: ShortLinkAsker,
): Promise<boolean> {
  const record = isRecord(variant) ? variant : {};
  const first = Array.isArray(pictures) ? pictures[0] : undefined;
  const name = text(record.name);
  return shareProduct(
    {
      productId: routeData,
      name,
      discount: amountText(record.discount_percent),
      price: amountText(record.promotional_price),
      picture: typeof first === 'string' ? first : undefined,
    },
    { item_id: String(routeData), content_type: name },
    { reportSheetFailure: true, askLink },
  );
}

/**
 * The share action of a list row: the hit's own values and its city price; the share event first,
 * then the link; sheet failures unreported.
 */
export function shareFromListRow(
  hit: unknown,
  cityId: number | string,
  askLink: ShortLinkAsker,
): Promise<boolean> {
  const h = isRecord(hit) ? hit : {};
  const price = getPriceDetails(h, cityId);
  const name = text(h.name);
  const picture = text(h.main_image_url) || text(h.webp_main_image_url);
  return shareProduct(
    {
      productId: text(h.id),
      name,
      discount: amountText(price.discount_percent_f),
      price: amountText(price.promotional_price),
      picture: picture || undefined,
    },
    { item_id: text(h.id), content_type: name },
    { reportSheetFailure: false, waitForLog: true, askLink },
  );
}
