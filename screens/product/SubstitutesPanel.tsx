/**
 * The substitutes button of a medicine ("SAVE UP TO 50% - Same composition inside :" with its
 * ingredients) and the panel it opens: up to three product cards (the first with its saving) and,
 * for more, a tile that opens the full same-composition list. "Offers for you" follows it.
 */
import Entypo from '@expo/vector-icons/Entypo';
import React, { useCallback } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { Pulse } from '@/app/components/Pulse';
import { fontFamily } from '@/app/fonts';
import { OffersIcon } from '@/app/icons';
import { AppTheme } from '@/app/theme/AppTheme';
import type { ProductHit } from '@/gateway/searchTypes';
import { ProductCard } from '@/shop/ProductCard';
import { getProductSubstituteDiscount, PANEL_CARDS } from './substitutes';

/** A medicine box with a cross on its face. */
function MedicineBox() {
  // Both shapes of the cross are centred on (18, 28.2): the bar spans 15 to 21 across, the upright
  // 25.2 to 31.2 down. Moving one means moving the other.
  return (
    <Svg width={50} height={50} viewBox="0 0 50 50">
      <Path d="M10 16 L25 9 L40 16 L25 23 Z" fill={AppTheme.colors.mintCream} />
      <Path
        d="M10 16 L25 9 L40 16 L40 36 L25 43 L10 36 Z M10 16 L25 23 L40 16 M25 23 L25 43"
        stroke={AppTheme.colors.primaryColor}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
      <Rect x={15} y={27} width={6} height={2.4} fill={AppTheme.colors.brightOrange} />
      <Rect x={16.8} y={25.2} width={2.4} height={6} fill={AppTheme.colors.brightOrange} />
    </Svg>
  );
}

/**
 * The panel keeps no state: the host owns open, height and rotate and has to change them together
 * when onToggle is called.
 */
export type SubstitutesPanelProps = {
  list: ProductHit[];
  ingredients: string[];
  /**
   * Decides whether the cards are mounted at all; the visible size comes from height alone.
   */
  open: boolean;
  /**
   * A layout property, which React Native's native animation driver does not support, so the host
   * has to animate it with useNativeDriver set to false.
   */
  height: Animated.Value;
  /**
   * Turns the chevron; a rotation has to be a string with its unit, such as '90deg'.
   */
  rotate: Animated.AnimatedInterpolation<string>;
  /** the shown product's selling price, against which the first card's saving is worked out */
  shownPrice?: string;
  /**
   * Passed with shownPrice to the saving calculation of the first card.
   */
  cityId: number | string;
  pincode?: string;
  onToggle: () => void;
  onViewAll: () => void;
  /**
   * This and setCartAddedMsg go unchanged to each card. Both are dependencies of renderItem, so
   * the host should keep their identity stable; a new function on each render makes a new
   * renderItem and redraws the cards.
   */
  setAddedQty: (quantity: number) => void;
  setCartAddedMsg: (visible: boolean) => void;
};

function SubstitutesPanelBase(props: SubstitutesPanelProps) {
  const { list, ingredients, open, height, rotate, shownPrice, cityId, pincode } = props;
  // Cuts the list without sorting it, so the host's order decides which products get a card and
  // which one is first, the only one with a saving.
  const cards = list.slice(0, PANEL_CARDS);
  // The hit is spread first, so source, substituteDiscount and the two setters win over fields of
  // the same name in the product. A saving that cannot be given (null or undefined) becomes the
  // empty string, the same value the cards after the first receive.
  const renderItem = useCallback(
    ({ item, index }: { item: ProductHit; index: number }) => (
      <ProductCard
        {...item}
        source="SimilarProduct"
        substituteDiscount={
          index === 0 ? (getProductSubstituteDiscount(shownPrice, item, cityId) ?? '') : ''
        }
        setAddedQty={props.setAddedQty}
        setCartAddedMsg={props.setCartAddedMsg}
      />
    ),
    [shownPrice, cityId, props.setAddedQty, props.setCartAddedMsg],
  );
  // The cards mount only while open is true, so a closed panel costs no product cards; on closing
  // they go at once, even if height is still shrinking. The tile appears when the list is longer
  // than PANEL_CARDS: a list of exactly that length has no tile, one more product brings it. The
  // ingredients line is left out when there are none, while the heading stays.
  return (
    <View style={styles.block}>
      <Pressable
        style={styles.button}
        onPress={props.onToggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID="substitutes-button"
      >
        <Pulse>
          <MedicineBox />
        </Pulse>
        <View style={styles.buttonText}>
          <Text style={styles.save}>SAVE UP TO 50% - Same composition inside :</Text>
          {ingredients.length > 0 ? (
            <Text style={styles.ingredients}>{ingredients.join(' + ')}</Text>
          ) : null}
        </View>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <Entypo name="chevron-right" size={20} color={AppTheme.colors.gray53} />
        </Animated.View>
      </Pressable>
      <Animated.View style={[styles.panel, { height }]} testID="substitutes-panel">
        {open ? (
          <FlatList
            horizontal
            data={cards}
            extraData={pincode}
            keyExtractor={(item) => String(item.id)}
            renderItem={renderItem}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.cards}
            ListFooterComponent={
              list.length > PANEL_CARDS ? (
                <Pressable
                  style={styles.viewAll}
                  onPress={props.onViewAll}
                  accessibilityRole="link"
                  testID="substitutes-view-all"
                >
                  <Text style={styles.viewAllText}>{'View '}</Text>
                  <Text style={styles.viewAllText}>{'All '}</Text>
                  <Text style={styles.viewAllText}>{' Products'}</Text>
                </Pressable>
              ) : null
            }
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * The comparison is shallow, so list and ingredients must keep their array identity between
 * renders for a redraw to be skipped. Movement of height and rotate does not pass through it:
 * Animated updates the views while the props stay the same objects.
 */
export const SubstitutesPanel = React.memo(SubstitutesPanelBase);

/**
 * Both fields are unknown because the values are used as they arrive; the component checks the
 * name itself before drawing it.
 */
export type OffersForYouProps = { promotions: { id?: unknown; name?: unknown }[] };

/** "Offers for you": the names of the city's promotions for the product's category. */
function OffersForYouBase({ promotions }: OffersForYouProps) {
  // Without promotions the whole block goes, heading and dashed line included.
  if (promotions.length === 0) return null;
  // The index is part of each key because ids may be absent or repeated: two promotions without an
  // id get "undefined-0" and "undefined-1". A name that is not a string leaves its line in place
  // with the tag icon and an empty text.
  return (
    <View style={styles.offers} testID="offers-for-you">
      <View style={styles.offersHeading}>
        <OffersIcon colorFlag="green" />
        <Text style={styles.offersTitle}>Offers for you</Text>
      </View>
      <View style={styles.dashed} />
      {promotions.map((p, i) => (
        <View key={`${String(p.id)}-${i}`} style={styles.offerLine}>
          <Entypo name="price-tag" size={20} color={AppTheme.colors.primaryColor} />
          <Text style={styles.offerName}>{typeof p.name === 'string' ? p.name : ''}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Skips the redraw as long as the host passes the same promotions array; a newly built array with
 * equal contents is drawn again.
 */
export const OffersForYou = React.memo(OffersForYouBase);

/**
 * The panel's hidden overflow is what makes the height animation work: cards taller than the
 * current height are clipped instead of spilling over the block below, and at height 0 nothing
 * shows. The flex of buttonText takes the width between the box and the chevron, so long
 * ingredient names wrap.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: AppTheme.colors.whiteColor, marginTop: 10 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  buttonText: { flex: 1, marginHorizontal: 10 },
  save: { fontFamily: fontFamily.RobotoBold, fontSize: 14, color: AppTheme.colors.brightOrange },
  ingredients: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 13,
    color: AppTheme.colors.textColor,
    marginTop: 2,
  },
  panel: { marginHorizontal: 10, overflow: 'hidden', backgroundColor: AppTheme.colors.whiteColor },
  cards: { paddingVertical: 10, alignItems: 'flex-start' },
  viewAll: { width: 100, height: 260, alignItems: 'center', justifyContent: 'center' },
  viewAllText: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 14,
    color: AppTheme.colors.navyBlue,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
  offers: {
    backgroundColor: AppTheme.colors.whiteColor,
    marginTop: 10,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  offersHeading: { flexDirection: 'row', alignItems: 'center' },
  offersTitle: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 16,
    color: AppTheme.colors.textColor,
    marginLeft: 8,
  },
  dashed: {
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: AppTheme.colors.darkCharcoal,
    marginVertical: 10,
  },
  offerLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  offerName: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 14,
    color: AppTheme.colors.textColor,
    marginLeft: 10,
    flex: 1,
  },
});
