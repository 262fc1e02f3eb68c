/*
 * Two memoised header strips that show the current delivery place and open the location sheet.
 * Both take the place text from `useDeliverTo` and their press handler from
 * `useOpenLocationSheet`, and both mount a `FocusedLocationSheet` inside their own row, so a
 * screen that renders a strip also brings the sheet. `dataParams` passes through to that sheet
 * untouched. The strips keep no state of their own: a new place arrives through the hook and
 * redraws the text.
 */
import React, { useEffect } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FocusedLocationSheet, useDeliverTo, useOpenLocationSheet } from './FocusedLocationSheet';
import { MapPinIcon } from '@/app/header/headerIcons';
import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import { heightPercent } from '@/app/theme/responsive';
import { log as breadcrumb } from '@/platform/crash';

export type ProductsHeaderProps = { style?: StyleProp<ViewStyle>; dataParams?: unknown };

/**
 * The deliver-to strip of the product details screen: the place on the left and "CHANGE" on the
 * right. It hosts the location sheet while its screen is focused, with the shown product as the
 * parameters sign-in returns with.
 */
function ProductsHeaderBase({ style, dataParams }: ProductsHeaderProps) {
  const place = useDeliverTo();
  // The argument differs between the strips: 'openFirst' here and 'eventFirst' in the list strip.
  // Keep the two values apart if the strips are ever merged into one component.
  const openSheet = useOpenLocationSheet('openFirst');
  return (
    <View style={[styles.row, style]} testID="products-header">
      <FocusedLocationSheet dataParams={dataParams} />
      <View style={styles.productsLeft}>
        <MapPinIcon />
        <View style={styles.text}>
          <Text style={styles.label}>Deliver to</Text>
          <Text style={styles.place} numberOfLines={1} testID="deliver-to-text">
            {place}
          </Text>
        </View>
      </View>
      <View style={styles.productsRight}>
        <TouchableOpacity
          onPress={openSheet}
          style={styles.change}
          accessibilityRole="button"
          testID="deliver-to-change"
        >
          <Text style={styles.changeText}>CHANGE</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The memo compares props shallowly, so a `style` or `dataParams` object built anew by the parent
 * redraws the strip even when its contents are equal. A change of place still redraws it, because
 * that comes from the hook.
 */
export const ProductsHeader = React.memo(ProductsHeaderBase);

export type HomeHeaderCatProps = {
  deliveryHeader?: boolean;
  changeButton?: boolean;
  dataParams?: unknown;
};

/**
 * The deliver-to strip of the product lists: the place followed by the link "( Change )". It hosts
 * the location sheet while its screen is focused, with the list's parameters for sign-in.
 */
function HomeHeaderCatBase({ dataParams }: HomeHeaderCatProps) {
  const place = useDeliverTo();
  const openSheet = useOpenLocationSheet('eventFirst');

  // The empty dependency list ties the breadcrumb to mounting, so a changed place or new
  // `dataParams` does not log it again.
  useEffect(() => {
    breadcrumb('Home Header Categories Component');
  }, []);

  // The place and the link are nested in one outer Text so that they flow as a single line, while
  // the press handler covers the link alone. The bracket is a string expression because JSX would
  // trim the spaces around plain text on its own line; the two pieces join to " ( Change )".
  return (
    <View style={[styles.row, styles.catRow]} testID="home-header-cat">
      <FocusedLocationSheet dataParams={dataParams} />
      <MapPinIcon />
      <View style={styles.text}>
        <Text style={styles.label}>Deliver to</Text>
        <Text style={styles.place} numberOfLines={1}>
          <Text testID="deliver-to-text">{place}</Text>
          <Text
            onPress={openSheet}
            style={styles.link}
            accessibilityRole="link"
            testID="deliver-to-change"
          >
            {' ( '}
            {'Change )'}
          </Text>
        </Text>
      </View>
    </View>
  );
}

export const HomeHeaderCat = React.memo(HomeHeaderCatBase);

/**
 * The left and right parts of the product strip take 65% and 35%, which fill the row exactly, so
 * widen one only by narrowing the other. `flexShrink` lets a long place give way inside its row
 * and be cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    backgroundColor: AppTheme.colors.backgroundColor,
  },
  catRow: { height: 60, paddingHorizontal: 15 },
  productsLeft: {
    width: '65%',
    height: heightPercent(8),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
  },
  productsRight: { width: '35%', alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: 10, flexShrink: 1 },
  label: { color: AppTheme.colors.gray53, fontSize: 12, fontFamily: fontFamily.RobotoRegular },
  place: { color: AppTheme.colors.black, fontSize: 14, fontFamily: fontFamily.RobotoMedium },
  change: {
    width: '75%',
    height: heightPercent(4.4),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppTheme.colors.fordGray,
    borderRadius: AppTheme.sizes.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  changeText: { color: AppTheme.colors.textColor, fontFamily: fontFamily.RobotoMedium },
  link: { color: AppTheme.colors.navyBlue, fontFamily: fontFamily.RobotoMedium, fontWeight: '500' },
});
