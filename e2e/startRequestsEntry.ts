/**
 * The page's start script (bundled by startRequests.ts into the exported page, where it runs before
 * the app's own script has even loaded): it sends the first request Home waits for, the banners of
 * the delivery city kept on the device, with the app's own request code, and holds the answer for
 * the app (gateway/earlyAnswers.ts), which then takes it instead of asking again. The first banner
 * picture is fetched as soon as the answer is in, so that Home can draw it at once.
 */
import type { ApiResult } from '@/gateway/api';
import { BannersService } from '@/gateway/catalogue';
import { sendEarly } from '@/gateway/earlyAnswers';
import { member } from '@/lib/records';
import { shownBanners } from '@/screens/home/bannerRules';
import { cityIdOf } from '@/shop/location/locationSheetLogic';

/** The pincode answer kept on the device ("PinData", as the app keeps it), or absent. */
function storedPin(): unknown {
  try {
    const text = localStorage.getItem('PinData');
    return text ? (JSON.parse(text) as unknown) : undefined;
  } catch {
    return undefined;
  }
}

/** The first banner's picture, fetched now (the app's picture of it then comes from memory). */
function fetchFirstPicture(answer: ApiResult): void {
  // the banner record holds the whole answer, as the store keeps it
  const first = shownBanners({ data: answer }).find((banner) => banner.url);
  if (!first?.url) return;
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.src = first.url;
}

sendEarly(() =>
  BannersService({ params: { city_id: cityIdOf(member(storedPin(), 'data')) } }).then(
    fetchFirstPicture,
  ),
);
