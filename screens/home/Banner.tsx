/**
 * The banner carousel at the top of Home: the city's promotional banners, one per page, turning by
 * themselves. A tap follows the banner's link into the app (see bannerRules.ts). `BannerShimmer`
 * stands in while the banners load.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, TouchableOpacity, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';

import { Carousal } from '@/app/components/Carousal';
import { Shimmer } from '@/app/components/Shimmer';
import { TopPicture } from '@/app/components/TopPicture';
import { useAppNavigation } from '@/app/navigation/navigate';
import { logEvent } from '@/platform/analytics';
import { recordEvent } from '@/platform/engagement';
import { selectCategories } from '@/store/catalogue/selectors';
import { bannerDecision, shownBanners, type ShownBanner } from './bannerRules';

const defaultBanner = require('@/assets/images/default_banner.png');

export const BANNER_HEIGHT = 180;

export type BannerProps = {
  /** the home slice's banner record as Home copied it after its last successful answer */
  banners?: unknown;
  /** the signed-in customer (absent for a guest) */
  user?: { id?: number | string | null } | null;
};

export function Banner({ banners, user }: BannerProps) {
  const navigation = useAppNavigation();
  const categories = useSelector(selectCategories);
  const { width, height } = useWindowDimensions();
  const shown = useMemo(() => shownBanners(banners), [banners]);
  const userId = user?.id ?? '';

  const BannerAction = useCallback(
    (link: string | null, banner_id: number | string) => {
      const decision = bannerDecision(link, categories);
      if (decision.events) {
        recordEvent('Banner_click', { banner_id, link, user_id: userId });
        // the click is recorded on its own; the tap never waits for it
        void logEvent('banner_click', { user_id: userId, banner_id }).catch(() => undefined);
      }
      if (decision.route) navigation.navigate(decision.route.name, decision.route.params as never);
    },
    [categories, navigation, userId],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: ShownBanner; index: number }) => (
      <TouchableOpacity
        activeOpacity={0.9}
        onPress={() => BannerAction(item.html_page, item.id)}
        testID={`banner-${item.id}`}
        accessibilityRole="button"
      >
        <TopPicture
          source={item.url ? { uri: item.url } : (defaultBanner as number)}
          style={[styles.image, { marginTop: height * 0.015 }]}
          later={index > 0}
        />
      </TouchableOpacity>
    ),
    [BannerAction, height],
  );

  if (shown.length === 0) return null;

  return (
    <Carousal
      data={shown}
      renderItem={renderItem}
      width={width}
      height={BANNER_HEIGHT}
      loop
      pagination
      // over the picture's bottom edge, below where banners carry their captions
      dotsLift={30}
      dotForSinglePage
      testID="home-banners"
    />
  );
}

export function BannerShimmer() {
  return <Shimmer tilt={30} duration={350} style={styles.shimmer} testID="banner-shimmer" />;
}

const styles = StyleSheet.create({
  image: {
    height: 150,
    maxWidth: '95%',
    width: '100%',
    marginHorizontal: 10,
    borderRadius: 5,
    alignSelf: 'center',
  },
  shimmer: {
    width: '94%',
    height: 150,
    marginLeft: 10,
    marginTop: 15,
    marginBottom: 15,
    borderRadius: 5,
  },
});
