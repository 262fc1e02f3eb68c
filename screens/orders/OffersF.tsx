/**
 * One order in the orders list: the customer's name, the status line, the expected delivery, the
 * "Re-Order" button where the order allows it, the ordered medicines and "View Details". Only the
 * button and "View Details" respond to touch.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import type { Order } from '@/gateway/shopTypes';
import {
  cardStatusLine,
  customerLine,
  expectedLine,
  medicineNames,
  showsCard,
  showsReOrder,
} from './orderRules';

/**
 * Both callbacks are handed the same order object the card was given, so a parent can share one
 * pair of functions across all rows instead of building closures for each order.
 */
export type OffersFProps = {
  order: Order;
  /** the signed-in customer's profile record, when loaded */
  user: Record<string, unknown> | undefined;
  ReOrder: (order: Order) => void;
  OrderDet: (order: Order) => void;
};

/**
 * Keeps no state of its own: wording, colour and visibility come from the orderRules helpers, so a
 * changed rule belongs there and the markup only places the results. The status colour comes last
 * in its style array, so it wins over a colour set in the style sheet.
 */
function OffersFBase({ order, user, ReOrder, OrderDet }: OffersFProps) {
  // A hidden order leaves no gap in the list, because the margins belong to the card that is not
  // drawn. Hooks must stay above this return, or their number would differ between renders once an
  // order goes from hidden to shown.
  if (!showsCard(order)) return null;
  const status = cardStatusLine(order);
  // Held in a constant because it is both tested and printed; an empty result drops the whole
  // line, margin included.
  const expected = expectedLine(order);
  // The id as text makes the test ids unique per card: order 400101 gives order-card-400101 and
  // order-card-reorder-400101.
  const id = String(order.id);
  return (
    <View style={styles.card} testID={`order-card-${id}`}>
      <View style={styles.top}>
        <View style={styles.lines}>
          <Text style={styles.name} numberOfLines={1}>
            {customerLine(user)}
          </Text>
          <Text style={[styles.status, { color: status.color }]} testID={`order-card-status-${id}`}>
            {status.text}
          </Text>
          {expected ? (
            <Text style={styles.expected} testID={`order-card-expected-${id}`}>
              {expected}
            </Text>
          ) : null}
        </View>
        {showsReOrder(order) ? (
          <CustomButton
            label="Re-Order"
            activeInput
            width={100}
            height={36}
            onPress={() => ReOrder(order)}
            testID={`order-card-reorder-${id}`}
          />
        ) : null}
      </View>
      <View style={styles.divider} />
      <Text style={styles.caption}>Medicines Ordered</Text>
      {medicineNames(order).map((name, i) => (
        <Text key={i} style={styles.medicine} numberOfLines={2}>
          {`- ${name}`}
        </Text>
      ))}
      <Pressable
        onPress={() => OrderDet(order)}
        hitSlop={8}
        style={styles.details}
        accessibilityRole="button"
        testID={`order-card-details-${id}`}
      >
        <Text style={styles.detailsText}>View Details</Text>
      </Pressable>
    </View>
  );
}

/**
 * Skips a redraw while order, user and both callbacks are the same references. An order changed in
 * place would therefore keep its old look; updates have to arrive as a new object.
 */
export const OffersF = React.memo(OffersFBase);

const { colors } = AppTheme;

/**
 * Declared after the component that uses it, which works because the styles are read at render
 * time, when the module has finished loading.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 14,
    backgroundColor: colors.whiteColor,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.gray88,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  lines: { flex: 1, marginRight: 8 },
  name: { fontFamily: fontFamily.RobotoMedium, fontSize: 16, color: colors.textColor },
  status: { marginTop: 4, fontFamily: fontFamily.RobotoMedium, fontSize: 14 },
  expected: { marginTop: 4, fontFamily: fontFamily.RobotoRegular, fontSize: 13, color: colors.Red },
  divider: { height: 1, backgroundColor: colors.gray88, marginVertical: 12 },
  caption: { fontFamily: fontFamily.RobotoMedium, fontSize: 13, color: colors.gray43 },
  medicine: {
    marginTop: 4,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 13,
    color: colors.textColor,
  },
  details: { alignSelf: 'flex-end', marginTop: 10 },
  detailsText: { fontFamily: fontFamily.RobotoMedium, fontSize: 14, color: colors.navyBlue },
});
