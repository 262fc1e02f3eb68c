/**
 * The lower parts of product details: the details block (description, brand, maker, ingredients,
 * features and the usage texts, with the own-brand badge) and the sticky purchase bar.
 */
import { Image } from 'expo-image';
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import type { ShownVariant } from '@/gateway/variantReader';
import { PurchaseArea, type Purchase } from './ProductInfo';
import { DETAIL_ROWS, discountText } from './productDetailsLogic';

/**
 * The path must stay a literal, since the bundler resolves it at build time; the result is an
 * asset number that `Image` takes as its source.
 */
const ownBrandBadge = require('@/assets/images/own_brand_badge.png') as number;

/** A bold heading over its value. */
export function Description({ heading, value }: { heading: string; value?: React.ReactNode }) {
  // Only `undefined` leaves the value line out. An empty string or null still mounts it, so
  // callers decide beforehand whether a row is worth drawing.
  return (
    <View style={styles.description}>
      <Text style={styles.heading}>{heading}</Text>
      {value !== undefined ? <Text style={styles.value}>{value}</Text> : null}
    </View>
  );
}

/** Strips markup from a description text for plain display. */
export function plainText(html: string): string {
  // The order of the steps matters. Line-ending tags and list items are turned into newlines and
  // bullets before the general tag removal would swallow them, and `&lt;` and `&gt;` are decoded
  // after it, so an escaped `&lt;b&gt;` survives as the visible text `<b>`. For example,
  // `<p>A</p><ul><li>B</li></ul>` becomes `A`, a newline, then `• B`; the last newline is trimmed.
  // Runs of newlines shrink to one, so no blank lines remain.
  return html
    .replace(/<\s*(br|\/p|\/li|\/div)\s*\/?>/gi, '\n')
    .replace(/<li[^>]*>/gi, '• ')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/\n{2,}/g, '\n')
    .trim();
}

export function DetailsBlock({
  variant,
  ingredients,
  features,
  badge,
}: {
  variant: ShownVariant;
  ingredients: string[];
  features: string[];
  badge: boolean;
}) {
  const p = variant.properties;
  // An absent or empty description leaves `plain` undefined, and the DESCRIPTION heading is then
  // not drawn.
  const description = variant.product_description;
  // the screen draws again on each store change it follows; the text is worked out once per record
  const plain = useMemo(() => (description ? plainText(description) : undefined), [description]);
  // The first ingredient and first feature properties decide whether their sections show, while
  // the text comes from the lists passed in, one entry per line. They are tested against
  // `undefined`, so an empty string still opens the section; brand, maker and the `DETAIL_ROWS`
  // entries need a non-empty value. Rows appear in table order, and each property key doubles as
  // the React key, so it must not occur twice in the table.
  return (
    <View style={styles.block} testID="details-block">
      {plain !== undefined ? <Description heading="DESCRIPTION" value={plain} /> : null}
      <View style={styles.columns}>
        <View style={styles.left}>
          {variant.brand_name ? <Description heading="BRAND:" value={variant.brand_name} /> : null}
          {variant.manufacturer_name ? (
            <Description heading="MANUFACTURER:" value={variant.manufacturer_name} />
          ) : null}
          {p.active_ingredient1?.value !== undefined ? (
            <Description heading="ACTIVE INGREDIENTS:" value={ingredients.join('\n')} />
          ) : null}
        </View>
        <View style={styles.right}>
          {badge ? (
            <Image source={ownBrandBadge} style={styles.badge} testID="own-brand-badge" />
          ) : null}
        </View>
      </View>
      {p.product_feature1?.value !== undefined ? (
        <Description heading="PRODUCT FEATURES" value={features.join('\n')} />
      ) : null}
      {DETAIL_ROWS.map(([heading, key]) =>
        p[key]?.value ? <Description key={key} heading={heading} value={p[key].value} /> : null,
      )}
    </View>
  );
}

/** The bar over the bottom edge once the screen is scrolled far enough. */
export function StickyBar({ p }: { p: Purchase }) {
  // Price and button both come from the same purchase, so the bar cannot show one product's price
  // beside another's button.
  const { variant } = p;
  // An empty result hides the struck price along with the percentage. With a price of 80, an mrp
  // of 100 and a discount text of 20, the bar reads `₹80` over `₹100 20% OFF`. A price of 0 prints
  // as `₹0`, since `??` replaces just null and undefined.
  const discount = discountText(variant.discount_percent);
  return (
    <View style={styles.sticky} testID="sticky-bar">
      <View style={styles.half}>
        <Text style={styles.stickyPrice}>{`₹${variant.promotional_price ?? ''}`}</Text>
        {discount ? (
          <Text>
            <Text style={styles.stickyStruck}>{`₹${variant.mrp ?? ''}`}</Text>
            <Text style={styles.stickyDiscount}>{` ${discount}% OFF`}</Text>
          </Text>
        ) : null}
      </View>
      <View style={[styles.half, styles.stickyRight]}>
        <PurchaseArea p={p} sticky />
      </View>
    </View>
  );
}

/**
 * `sticky` is positioned against the screen's root view, which is the bar's parent, so it takes no
 * room in the layout and covers the bottom of the scrolled content. The negative shadow offset
 * casts the iOS shadow upwards, onto that content; Android uses `elevation` instead.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: AppTheme.colors.whiteColor,
    paddingHorizontal: 20,
    paddingTop: 20,
    marginTop: 10,
  },
  description: { marginBottom: 10 },
  heading: { fontFamily: fontFamily.RobotoBold, fontSize: 14, color: AppTheme.colors.gray43 },
  value: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 14,
    color: AppTheme.colors.gray43,
    marginTop: 2,
  },
  columns: { flexDirection: 'row' },
  left: { flex: 1 },
  right: { alignItems: 'flex-end' },
  badge: { width: 130, height: 130 },
  sticky: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.colors.whiteColor,
    borderTopWidth: 1,
    borderTopColor: AppTheme.colors.gray88,
    paddingHorizontal: 16,
    paddingVertical: 12,
    elevation: 8,
    shadowColor: AppTheme.colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  half: { width: '50%' },
  stickyRight: { alignItems: 'flex-end' },
  stickyPrice: { fontFamily: fontFamily.RobotoBold, fontSize: 18, color: AppTheme.colors.flord },
  stickyStruck: {
    fontSize: 13,
    color: AppTheme.colors.gray53,
    textDecorationLine: 'line-through',
    fontFamily: fontFamily.RobotoRegular,
  },
  stickyDiscount: {
    fontSize: 13,
    fontFamily: fontFamily.RobotoMedium,
    color: AppTheme.colors.brightOrange,
  },
});
