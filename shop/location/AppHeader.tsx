/*
 * Draws the deliver-to line and the search entry, and stacks them into Home's top block. The place
 * name and the function that opens the location sheet come from hooks shared with
 * `FocusedLocationSheet`, so the headers keep no state of their own. Pressing the place or the
 * change link opens the sheet, while pressing the search box records an event and navigates to
 * Search. Each component also leaves one crash breadcrumb when it mounts.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { HeaderRightMenu, useProfileId } from '@/app/header/HeaderRightMenu';
import { MapPinIcon } from '@/app/header/headerIcons';
import { FocusedLocationSheet, useDeliverTo, useOpenLocationSheet } from './FocusedLocationSheet';
import { Shimmer } from '@/app/components/Shimmer';
import { fontFamily } from '@/app/fonts';
import { HeaderAntDesign, MaterialIcons } from '@/app/icons/fontIcons';
import { useAppNavigation } from '@/app/navigation/navigate';
import { AppTheme } from '@/app/theme/AppTheme';
import { log as breadcrumb } from '@/platform/crash';
import { recordEvent } from '@/platform/engagement';

/**
 * `require` with a fixed path lets the bundler pack the image; the result is handed to `Image` as
 * its `source`.
 */
const logo = require('@/assets/images/logo.png') as number;

/**
 * `changeButton` picks the form. `loading` matters just to the home form and `style` is applied to
 * the strip, while `dataParams` and `screen` are passed on to the location sheet in both.
 */
export type HomeHeaderProps = {
  changeButton?: boolean;
  deliveryHeader?: boolean;
  style?: StyleProp<ViewStyle>;
  dataParams?: unknown;
  screen?: string;
  loading?: boolean;
};

/**
 * The deliver-to line. The home form (logo, "Deliver to" and the place, the bell and the cart) is
 * the top row of Home's header; the strip form (map pin, place and "(Change )") stands at the top
 * of the cart. Either form hosts the location sheet while its screen is focused.
 */
function HomeHeaderBase({
  changeButton = false,
  style,
  dataParams,
  screen,
  loading,
}: HomeHeaderProps) {
  // The hooks stand above the `changeButton` branch because React needs the same hooks in the same
  // order on every render, even if the prop changes between renders.
  const place = useDeliverTo();
  const openSheet = useOpenLocationSheet();

  // The empty dependency list leaves the breadcrumb once per mount, whichever form is drawn, and
  // not again when the place changes.
  useEffect(() => {
    breadcrumb('Home Header Component');
  }, []);

  // The strip form. The link is a `Text` nested in the place's `Text`, so it flows on the same
  // line right after the name, and both share the limit of one line. Only the link's words react
  // to a press, not the whole strip.
  if (changeButton) {
    return (
      <View style={[styles.strip, style]} testID="deliver-to-strip">
        <FocusedLocationSheet dataParams={dataParams} screen={screen} />
        <MapPinIcon />
        <View style={styles.stripText}>
          <Text style={styles.stripLabel}>Deliver to</Text>
          <Text style={styles.stripPlace} numberOfLines={1}>
            {`${place} `}
            <Text
              onPress={openSheet}
              style={styles.link}
              accessibilityRole="link"
              testID="deliver-to-change"
            >
              (Change )
            </Text>
          </Text>
        </View>
      </View>
    );
  }

  // The home form. While `loading` is true, two shimmer bars replace the label and the place, but
  // the touchable around them stays mounted, so a press opens the sheet even then. The sheet is a
  // sibling of the touchable, not its child, which keeps it independent of that swap.
  return (
    <View style={styles.homeRow}>
      <FocusedLocationSheet dataParams={dataParams} screen={screen} />
      <View style={styles.left}>
        <View style={styles.logoBox}>
          <Image
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </View>
        <TouchableOpacity
          onPress={openSheet}
          hitSlop={30}
          accessibilityRole="button"
          testID="deliver-to"
          style={styles.deliverTo}
        >
          {loading ? (
            <>
              <Shimmer
                style={styles.placeholderShort}
                tilt={30}
                duration={350}
                testID="deliver-to-loading"
              />
              <Shimmer style={styles.placeholderLong} tilt={30} duration={350} />
            </>
          ) : (
            <>
              <Text style={styles.deliverLabel}>Deliver to </Text>
              <View style={styles.placeRow}>
                <Text style={styles.place} numberOfLines={1} testID="deliver-to-text">
                  {place}
                </Text>
                <MaterialIcons
                  name="arrow-drop-down"
                  size={28}
                  color={AppTheme.colors.whiteColor}
                />
              </View>
            </>
          )}
        </TouchableOpacity>
      </View>
      <HeaderRightMenu cart notification />
    </View>
  );
}

/**
 * `memo` compares props shallowly: a `style` or `dataParams` object built anew by the parent on
 * each render causes a redraw. Changes coming from the hooks redraw it regardless of props.
 */
export const HomeHeader = React.memo(HomeHeaderBase);

/** The search box look-alike that opens the product search. */
function SearchHeaderBase() {
  const navigation = useAppNavigation();
  const route = useRoute();
  // The profile id is read here just to label the search event.
  const userId = useProfileId();

  useEffect(() => {
    breadcrumb('Search Header');
  }, []);

  // Records the press before leaving the screen. `route.name` is the screen this box stands on, so
  // Search is told through `Screen` where the customer came from.
  const onPress = () => {
    recordEvent('search_button_click', { user_id: userId });
    navigation.navigate('Search', { Screen: route.name });
  };

  // There is no text input here: the whole box is one button, and typing begins on the Search
  // screen.
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="search"
      testID="search-header"
      style={styles.searchTouch}
    >
      <View style={styles.searchBox}>
        <HeaderAntDesign name="search" size={22} color={AppTheme.colors.gray53} />
        <Text style={styles.searchText}>Search medicines, healthcare products</Text>
      </View>
    </TouchableOpacity>
  );
}

export const SearchHeader = React.memo(SearchHeaderBase);

/** The green block at the top of Home: the deliver-to line over the search entry. */
function HeaderBase({ loadingHead }: { loadingHead?: boolean }) {
  // React runs child effects before the parent's, so on mount this breadcrumb comes after those of
  // `HomeHeader` and `SearchHeader`.
  useEffect(() => {
    breadcrumb('Header Component');
  }, []);
  // `changeButton` is left out, which selects the home form; `loadingHead` reaches the deliver-to
  // line alone, so the search entry looks the same during loading.
  return (
    <View style={styles.header} testID="app-header">
      <HomeHeader loading={loadingHead} />
      <SearchHeader />
    </View>
  );
}

/**
 * With `loadingHead` as the sole prop, a redraw of Home leaves this block alone unless that flag
 * changes.
 */
export const Header = React.memo(HeaderBase);

/**
 * `flexShrink: 1` is repeated on `left`, `deliverTo` and `place` because React Native does not
 * shrink items by default: if one of them lacked it, a long place name would push the right-hand
 * menu out instead of being cut with an ellipsis. The logo box is 40 wide with 8 of padding on
 * each side, which leaves exactly the 24 of the logo, so change those sizes together.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: AppTheme.colors.primaryColor,
    height: 150,
    elevation: 8,
    paddingTop: 10,
    paddingHorizontal: 15,
    justifyContent: 'space-evenly',
  },
  homeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  logoBox: {
    width: 40,
    height: 40,
    borderRadius: 5,
    backgroundColor: AppTheme.colors.whiteColor,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 24, height: 24 },
  deliverTo: { marginLeft: 10, flexShrink: 1 },
  deliverLabel: {
    color: AppTheme.colors.whiteColor,
    fontSize: 12,
    fontFamily: fontFamily.RobotoRegular,
  },
  placeRow: { flexDirection: 'row', alignItems: 'center' },
  place: {
    color: AppTheme.colors.whiteColor,
    fontSize: 14,
    fontFamily: fontFamily.RobotoMedium,
    flexShrink: 1,
  },
  placeholderShort: { width: 70, height: 10, borderRadius: 3, marginBottom: 6 },
  placeholderLong: { width: 130, height: 12, borderRadius: 3 },
  searchTouch: { width: '100%', backgroundColor: AppTheme.colors.primaryColor },
  searchBox: {
    height: 45,
    // the header's width inside its padding, laid out by the browser at any window size
    width: '100%',
    borderRadius: AppTheme.sizes.borderRadius,
    backgroundColor: AppTheme.colors.whiteColor,
    elevation: 3,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchText: {
    marginLeft: 10,
    color: AppTheme.colors.gray43,
    fontSize: 14,
    fontFamily: fontFamily.RobotoRegular,
  },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    height: 60,
    backgroundColor: AppTheme.colors.backgroundColor,
    paddingHorizontal: 15,
  },
  stripText: { marginLeft: 10, flexShrink: 1 },
  stripLabel: { color: AppTheme.colors.gray53, fontSize: 12, fontFamily: fontFamily.RobotoRegular },
  stripPlace: { color: AppTheme.colors.black, fontSize: 14, fontFamily: fontFamily.RobotoMedium },
  link: { color: AppTheme.colors.navyBlue, fontFamily: fontFamily.RobotoMedium },
});
