/*
 * Fills a cart screen that has no lines to show, either because the cart is empty or because
 * loading it failed. One flag derived from `type` picks the texts, the artwork, the test ids and
 * the button's destination, so the two looks cannot mix. The component keeps no state: the host
 * decides which case applies, and a press only navigates. The cart drawing is exported separately
 * and takes its colour from the theme.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CustomButton } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { useAppNavigation } from '@/app/navigation/navigate';
import { AppTheme } from '@/app/theme/AppTheme';
import { windowWidth } from '@/app/theme/responsive';
import { log as breadcrumb } from '@/platform/crash';
import { CartAntDesign, CartMaterialIcons } from './cartIcons';

/** The empty-cart picture: a shopping cart drawn in two strokes, with its two wheels. */
export function CartGreenIcon() {
  // Strokes and wheels share one colour. The 50 by 51 view box is scaled evenly into 100 by 100,
  // so the factor is 100/51, about 1.96, and a stroke of 2 is drawn nearly 4 wide.
  const color = AppTheme.colors.primaryColor;
  return (
    <Svg width={100} height={100} viewBox="0 0 50 51" fill="none" testID="cart-green-icon">
      <Path
        d="M2 3h6.5l6.2 29.5c.3 1.5 1.6 2.5 3.1 2.5h22.7"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M10.2 11H46l-4.3 16.2c-.4 1.4-1.6 2.3-3 2.3H14"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        fillRule="evenodd"
        d="M19 37.5a4 4 0 1 1 0 8 4 4 0 0 1 0-8zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM37 37.5a4 4 0 1 1 0 8 4 4 0 0 1 0-8zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * Because `type` also admits plain strings, the compiler does not reject other values; they get
 * the error look.
 */
export type EmptycartProps = {
  /** "Empty" (the cart has no lines) or "Error" (the cart could not be loaded) */
  type: 'Empty' | 'Error' | string;
  /** with true the "Empty" button leads to sign-in; the cart and the review screen pass false */
  newUser?: boolean;
};

/**
 * Each entry of `lines` is rendered as its own Text and doubles as its React key, so the lines
 * within one entry must differ.
 */
export const EmptycartTexts = {
  Empty: {
    title: 'Your cart is empty',
    lines: ['Looks like you have not added any', 'item to your cart'],
    button: 'START ADDING MEDICINES',
  },
  Error: {
    title: 'Something Went Wrong',
    lines: ['We apologise for any inconvenience this has caused.'],
    button: 'GO TO HOME SCREEN',
  },
} as const;

/**
 * The body of a screen whose cart has no lines ("Empty") or could not be loaded ("Error"), with
 * the one button that leads on: to the product search, to sign-in for a new customer, or home.
 */
function EmptycartBase({ type, newUser = false }: EmptycartProps) {
  const navigation = useAppNavigation();
  const route = useRoute();
  // Only the exact text 'Empty' selects the empty look; 'empty' or an unknown value falls to the
  // error side.
  const empty = type === 'Empty';
  const texts = empty ? EmptycartTexts.Empty : EmptycartTexts.Error;

  // Runs after mount and again only when `empty` changes, so ordinary re-renders leave no further
  // breadcrumb.
  useEffect(() => {
    if (empty) breadcrumb('Empty Cart Screen');
  }, [empty]);

  // The error case is tested first, so `newUser` has no effect there. It replaces the current
  // route, so going back does not return to the failed cart, while the two empty cases keep this
  // screen underneath. Search receives the current route's name, whereas sign-in is given the
  // fixed name 'Cart'.
  const onPress = () => {
    if (!empty) navigation.replace('AppBottomNavigator');
    else if (newUser) navigation.navigate('Login', { Screen: 'Cart' });
    else navigation.navigate('Search', { Screen: route.name });
  };

  return (
    <View style={styles.body} testID={empty ? 'empty-cart' : 'cart-error'}>
      <View style={styles.circle}>
        {empty ? (
          <>
            <CartAntDesign name="arrow-down" size={40} color={AppTheme.colors.primaryColor} />
            <CartGreenIcon />
          </>
        ) : (
          <CartMaterialIcons name="error" size={150} color={AppTheme.colors.Red} />
        )}
      </View>
      <Text style={styles.title}>{texts.title}</Text>
      {texts.lines.map((line) => (
        <Text key={line} style={styles.text}>
          {line}
        </Text>
      ))}
      <CustomButton
        label={texts.button}
        activeInput
        onPress={onPress}
        height={50}
        width="100%"
        style={styles.button}
        testID={empty ? 'empty-cart-button' : 'cart-error-button'}
      />
    </View>
  );
}

/**
 * Both props are primitives, so the shallow comparison skips re-renders of the parent that change
 * neither.
 */
export const Emptycart = React.memo(EmptycartBase);

/**
 * The radius is half the side, which makes the box round: a window 360 wide gives a side of 180
 * and a radius of 90.
 */
const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppTheme.sizes.devicePadding,
    backgroundColor: AppTheme.colors.whiteColor,
  },
  circle: {
    width: windowWidth / 2,
    height: windowWidth / 2,
    borderRadius: windowWidth / 4,
    backgroundColor: AppTheme.colors.backgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: 24,
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 18,
    color: AppTheme.colors.textColor,
  },
  text: {
    marginTop: 4,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 14,
    color: AppTheme.colors.secondaryTextColor,
    textAlign: 'center',
  },
  button: { marginTop: 30 },
});
