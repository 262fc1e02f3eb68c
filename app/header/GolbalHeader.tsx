/*
 * Draws the shared screen bar and carries out its back arrow. The props choose which parts show,
 * and headerLook turns backnav and color into the bar's colours and padding. A press on the arrow
 * passes the props, the store's app-link flag and the navigator's state to backMove, which only
 * decides; the handler here then does the store writes and the navigation that the decision names.
 */
import React, { useEffect } from 'react';
import { StatusBar, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AddAddressButton } from './AddAddressButton';
import { storeRegistered } from '@/lib/LocalStore';
import { fontFamily } from '@/app/fonts';
import { HeaderSimpleLineIcons } from '@/app/icons/fontIcons';
import { backMove } from './headerBack';
import { goBackHanding } from '@/app/navigation/goBackHanding';
import { useAppNavigation } from '@/app/navigation/navigate';
import { AppTheme } from '@/app/theme/AppTheme';
import { windowWidth } from '@/app/theme/responsive';
import { log as breadcrumb } from '@/platform/crash';
import { HeaderRightMenu } from './HeaderRightMenu';
import { setFromAppLink } from '@/store/home/actions';
import { resetFilter, saveFilter } from '@/store/products/actions';
import { selectIsFromAppLink } from '@/store/home/selectors';
import { useActions } from '@/store/useActions';

export type GlobalHeaderProps = {
  name?: string;
  /**
   * Given by the caller, not read from the navigator; the back rules compare it with fixed route
   * names, so a different spelling falls through to the later rules.
   */
  routeName?: string;
  backnav?: boolean;
  color?: string;
  search?: boolean;
  notification?: boolean;
  cart?: boolean;
  address?: boolean;
  /**
   * Runs only when backMove answers 'callback', which needs one of its own-handler routes such as
   * 'CartScreen'. On other routes the arrow ignores it.
   */
  callback?: () => void;
  Register?: boolean;
  /**
   * Makes the arrow reset to the tabs whatever the name or route, since backMove tests it in its
   * first rule.
   */
  backFlag?: boolean;
};

/** The bar's colours for its inputs. */
export function headerLook(backnav: boolean, color: string) {
  const { colors } = AppTheme;
  // Only the literal text 'white' counts. With the arrow shown it gives a white bar with black
  // arrow and title; another value colours the arrow itself on the primary bar.
  const white = color === 'white';
  if (backnav) {
    return white
      ? { bar: colors.whiteColor, arrow: colors.black, title: colors.black, top: 42, bottom: 10 }
      : { bar: colors.primaryColor, arrow: color, title: colors.whiteColor, top: 42, bottom: 10 };
  }
  // Without an arrow the bar stays primary for every color, and only the title reacts to it.
  return {
    bar: colors.primaryColor,
    arrow: undefined,
    title: white ? colors.black : colors.whiteColor,
    top: 50,
    bottom: 14,
  };
}

/**
 * The bar at the top of most screens: an optional back arrow with the app's back rules, the
 * title, the search, bell and cart icons the screen asks for, and "ADD NEW" on the address book.
 */
function GlobalHeaderBase({
  name,
  routeName,
  backnav = true,
  color = AppTheme.colors.whiteColor,
  search = false,
  notification = false,
  cart = false,
  address = false,
  callback,
  Register = false,
  backFlag = false,
}: GlobalHeaderProps) {
  const navigation = useAppNavigation();
  const isFromAppLink = useSelector(selectIsFromAppLink);
  const actions = useActions({ setFromAppLink, resetFilter, saveFilter }, []);

  useEffect(() => {
    breadcrumb('Global Header Component');
  }, []);

  const Homee = () => {
    // Worked out at press time, so canGoBack reflects the stack as it is then, not as it was at
    // the last render.
    const decided = backMove({
      isFromAppLink: isFromAppLink === true,
      name,
      routeName,
      backFlag,
      Register,
      hasCallback: typeof callback === 'function',
      canGoBack: navigation.canGoBack(),
    });
    // The store actions are sent before the navigation below, so they are not left to a screen
    // that may be unmounting. Saving the registered mark is not awaited, so the move does not wait
    // for storage.
    if (decided.clearFromAppLink) actions.setFromAppLink(false);
    if (decided.storeRegistered) void storeRegistered(true);
    if (decided.clearBrandFilter) {
      actions.resetFilter({ type: 'BRAND' });
      actions.saveFilter({ category: [], brand: [], discount: [], type: 'BRAND' });
    }
    // What is left after these three is 'back'. For example, routeName 'ArticleDesc' yields
    // handParams { from: 'ArticleDesc' } and goes through goBackHanding, while a plain 'back'
    // calls goBack.
    if (decided.move === 'reset') navigation.reset([{ name: 'AppBottomNavigator' }]);
    else if (decided.move === 'replace') navigation.replace('AppBottomNavigator');
    else if (decided.move === 'callback') callback?.();
    else if (decided.handParams) goBackHanding(decided.handParams);
    else navigation.goBack();
  };

  const look = headerLook(backnav === true, color);

  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: look.bar, paddingTop: look.top, paddingBottom: look.bottom },
      ]}
      testID="golbal-header"
    >
      <StatusBar
        translucent
        barStyle="light-content"
        backgroundColor={AppTheme.colors.primaryColor}
      />
      <View style={styles.left}>
        {backnav === true ? (
          <TouchableHighlight
            onPress={Homee}
            underlayColor={AppTheme.colors.paleGreen2}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="header-back"
          >
            <HeaderSimpleLineIcons name="arrow-left" size={26} color={look.arrow} />
          </TouchableHighlight>
        ) : null}
        <Text style={[styles.title, { color: look.title }]} numberOfLines={1} testID="header-title">
          {name ?? ''}
        </Text>
      </View>
      <View style={styles.right}>
        <HeaderRightMenu search={search} notification={notification} cart={cart} />
        {address ? <AddAddressButton /> : null}
      </View>
    </View>
  );
}

/**
 * The memo compares props by identity, so a caller that passes a new inline callback on each
 * render gets a new header render too.
 */
export const GolbalHeader = React.memo(GlobalHeaderBase);

/**
 * Sizes are computed once, when the module loads. The radius is half the side, so the arrow's
 * touch area is a circle: a width of 400 gives 40 by 40 with radius 20. The flexShrink entries let
 * a long title be cut short instead of pushing the icons out.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 8,
    paddingRight: 10,
    elevation: 6,
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
  back: {
    width: windowWidth / 10,
    height: windowWidth / 10,
    borderRadius: windowWidth / 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: fontFamily.RobotoMedium, fontSize: 18, marginLeft: 8, flexShrink: 1 },
});
