/**
 * The body of the order detail, top to bottom: the order line with the arrival, the status card or
 * the timeline, the delivery address, the ordered lines, the totals with the savings box, the
 * payment mode, the patient and the help actions.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import type { LineItem } from '@/gateway/shopTypes';
import { isRecord, member } from '@/lib/records';
import { DashedLine, SUMMARY_RULE } from '@/shop/DashedLine';
import { DiscountBreakup } from '@/shop/DiscountBreakup';
import { CartAddProduct } from '@/shop/CartAddProduct';
import { OrderMaterialIcons, StatusMarkView } from './orderIcons';
import {
  addressLines,
  addressTagOf,
  arrivalOf,
  patientDetailsOf,
  paymentSectionOf,
  rupees,
  subtotalOf,
  type Arrival,
} from './orderDetailRules';
import { dateLineOf, statusMarkOf, type StateDates, type TimelineStep } from './orderStatus';
import { OrderTimeline } from './OrderTimeline';
import { PaymentMode } from './PaymentMode';

export type OrderDetailBodyProps = {
  /**
   * Loosely typed on purpose of use: fields are checked when read, here or in the rule helpers, so
   * a missing or oddly typed one drops its part instead of breaking the screen.
   */
  order: Record<string, unknown>;
  /**
   * Steers several parts at once: the mark and date line of the status card, the arrival text and
   * the payment section all derive from it, so they change together.
   */
  statusText: string;
  steps: TimelineStep[];
  dates: StateDates;
  /**
   * The route's params, not fields of the order; they are used solely for the arrival text beside
   * the order id.
   */
  params: { expected_delivery_date?: unknown; delivered_on?: unknown };
  /**
   * Owned by the parent screen. The invoice takes the place of this whole body, so state kept here
   * would be lost on the way back, whereas an expanded timeline now stays expanded.
   */
  collapsed: boolean;
  setCollapsed: (collapsed: boolean) => void;
  invoiceLink: boolean;
  onViewInvoice: () => void;
  onCopy: (transactionId: string) => void;
  onCancel: () => void;
  onContact: () => void;
};

/**
 * Turns an id into printable text: 5 gives "5" and "5" stays as it is, while null, undefined or an
 * object gives an empty string, so the id line never reads "undefined".
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

function Heading({ children }: { children: string }) {
  return <Text style={styles.heading}>{children}</Text>;
}

/**
 * Shows one of two forms and holds no state: a press only asks the parent for the opposite value
 * through setCollapsed, and the next render brings the other form. Both forms share the same outer
 * style, so the frame stays the same while its content changes.
 */
function StatusCard({
  statusText,
  steps,
  dates,
  collapsed,
  setCollapsed,
}: Pick<OrderDetailBodyProps, 'statusText' | 'steps' | 'dates' | 'collapsed' | 'setCollapsed'>) {
  if (collapsed) {
    // Without a date for this status the line is left out entirely, and the status text stands
    // alone beside the mark.
    const dateLine = dateLineOf(statusText, dates);
    return (
      <Pressable
        onPress={() => setCollapsed(false)}
        style={styles.statusCard}
        accessibilityRole="button"
        testID="order-status-card"
      >
        <StatusMarkView mark={statusMarkOf(statusText)} />
        <View style={styles.statusTexts}>
          <Text style={styles.statusText} testID="order-status-text">
            {statusText}
          </Text>
          {dateLine ? (
            <Text style={styles.statusDate} testID="order-status-date">
              {dateLine}
            </Text>
          ) : null}
        </View>
        <OrderMaterialIcons name="keyboard-arrow-down" size={26} color={AppTheme.colors.gray53} />
      </Pressable>
    );
  }
  // The entire expanded card is the press target, timeline included, so a tap on any step
  // collapses it too and not just one on the arrow.
  return (
    <Pressable
      onPress={() => setCollapsed(true)}
      style={styles.statusCard}
      accessibilityRole="button"
      testID="order-status-timeline"
    >
      <View style={styles.fill}>
        <View style={styles.chevronUp}>
          <OrderMaterialIcons name="keyboard-arrow-up" size={26} color={AppTheme.colors.gray53} />
        </View>
        <OrderTimeline steps={steps} />
      </View>
    </Pressable>
  );
}

/**
 * With no arrival nothing is drawn, and the id column, which has flex 1, takes the full width of
 * the row.
 */
function ArrivalText({ arrival }: { arrival: Arrival | undefined }) {
  if (!arrival) return null;
  return (
    <View style={styles.arrival} testID="order-arrival">
      <Text style={styles.arrivalLabel}>{arrival.label}</Text>
      <Text style={styles.arrivalDate}>{arrival.date}</Text>
    </View>
  );
}

/**
 * Lays out the sections and leaves their rules to helpers: the address, patient, payment and
 * arrival values come ready for display from orderDetailRules. The screen mounts it only once an
 * order is loaded, so there is no empty state to handle here.
 */
function OrderDetailBodyBase(props: OrderDetailBodyProps) {
  const { order, statusText } = props;
  // Still unchecked at this point; it is passed on as it came, and the tag is read through member
  // rather than by direct property access, which would throw on a missing address.
  const address = order.shipping_address;
  const tag = addressTagOf(member(address, 'address_type'));
  // Anything but an array becomes an empty list, and entries that are not records are dropped:
  // [line, null] leaves one line. The cast only informs the type checker; the fields inside a line
  // are not verified.
  const lines = (Array.isArray(order.line_items) ? order.line_items.filter(isRecord) : []) as (
    LineItem | Record<string, unknown>
  )[];
  // Undefined when there is nothing to show, which removes the whole patient block, heading
  // included.
  const patient = patientDetailsOf(order);
  // Strict on purpose of meaning: the text "true" or the number 1 does not count, so the cancel
  // button appears only on an explicit yes. The same value also sets the layout of the help row,
  // where contact stands centred and wider when it is alone.
  const cancellable = order.is_cancellable === true;
  // The first address line is styled as the name, so addressLines has to keep the name in front.
  // Index keys suffice for these rows because they are plain text without state. In the totals,
  // the subtotal is worked out from the order by subtotalOf, while shipping and order total are
  // formatted straight from the record; nothing is summed here, so the figures agree only as far
  // as the record and that helper do.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      testID="order-detail-body"
    >
      <View style={[styles.block, styles.orderRow]}>
        <View style={styles.fill}>
          <Text
            style={styles.orderId}
            testID="order-detail-id"
          >{`Order ID - ${text(order.id)}`}</Text>
          {props.invoiceLink ? (
            <Pressable onPress={props.onViewInvoice} hitSlop={8} testID="order-view-invoice">
              <Text style={styles.invoiceLink}>View Invoice</Text>
            </Pressable>
          ) : null}
        </View>
        <ArrivalText arrival={arrivalOf(statusText, props.params)} />
      </View>

      <View style={styles.block}>
        <Heading>ORDER STATUS</Heading>
        <StatusCard {...props} />
      </View>

      <View style={styles.block} testID="order-address">
        <View style={styles.addressHead}>
          <Heading>DELIVERY ADDRESS</Heading>
          <View style={styles.tag}>
            <Text style={styles.tagText}>{tag}</Text>
          </View>
        </View>
        {addressLines(address).map((line, i) => (
          <Text key={i} style={i === 0 ? styles.addressName : styles.addressLine} numberOfLines={1}>
            {line}
          </Text>
        ))}
      </View>

      <View style={[styles.block, styles.linesBlock]}>
        <Heading>MEDICINES ORDERED</Heading>
      </View>
      <View testID="order-lines">
        <CartAddProduct
          products={lines as LineItem[]}
          OrderDetailPage
          orderDetails
          productDetails
          prescriptionData={false}
          stockCheckStatus={false}
        />
      </View>

      <View style={styles.block} testID="order-totals">
        <View style={AppTheme.textContainer}>
          <Text style={AppTheme.totalAmountText}>Subtotal</Text>
          <Text style={AppTheme.totalAmountText} testID="order-subtotal">
            {rupees(subtotalOf(order))}
          </Text>
        </View>
        <View style={AppTheme.textContainer}>
          <Text style={AppTheme.totalAmountText}>Shipping Charges</Text>
          <Text style={AppTheme.totalAmountText} testID="order-shipping">
            {rupees(order.shipping_total)}
          </Text>
        </View>
        <DashedLine {...SUMMARY_RULE} style={styles.rule} />
        <View style={AppTheme.textContainer}>
          <Text style={AppTheme.totalAmountText2}>Order Total</Text>
          <Text style={AppTheme.totalAmountText2} testID="order-total">
            {rupees(order.total)}
          </Text>
        </View>
        {order.discount_total !== '0.00' ? <DiscountBreakup data={order} /> : null}
      </View>

      <View style={styles.block}>
        <Heading>PAYMENT MODE</Heading>
        <PaymentMode section={paymentSectionOf(order, statusText)} onCopy={props.onCopy} />
      </View>

      {patient ? (
        <View style={styles.block} testID="order-patient">
          <Heading>PATIENT DETAILS</Heading>
          <Text style={styles.smallHead}>PATIENT NAME</Text>
          <Text style={styles.value}>{patient.patient}</Text>
          <Text style={styles.smallHead}>Doctor NAME</Text>
          <Text style={styles.value}>{patient.doctor}</Text>
        </View>
      ) : null}

      <View style={styles.block}>
        <Heading>NEED HELP ?</Heading>
        <View style={[styles.help, !cancellable && styles.helpAlone]}>
          {cancellable ? (
            <Pressable
              onPress={props.onCancel}
              style={styles.helpButton}
              accessibilityRole="button"
              testID="order-cancel"
            >
              <Text style={styles.helpText}>CANCEL ORDER</Text>
            </Pressable>
          ) : null}
          <Pressable
            onPress={props.onContact}
            style={[styles.helpButton, !cancellable && styles.helpWide]}
            accessibilityRole="button"
            testID="order-contact"
          >
            <Text style={styles.helpText}>CONTACT US</Text>
          </Pressable>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Compares props by reference, so a refreshed order must come as a new object; one altered in
 * place would leave the old details on screen.
 */
export const OrderDetailBody = React.memo(OrderDetailBodyBase);

const { colors } = AppTheme;

/**
 * Several entries are meant to be layered, and the later one in a style array wins: orderRow
 * cancels the top margin of 8 from block, linesBlock removes its bottom padding so the heading
 * sits close to the list, and helpWide turns the 47% of helpButton into 70%. Reversing such an
 * array would undo the exception. With two help buttons, 47% each fills 94% of the row, and
 * space-between leaves the remaining 6% as the gap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 30 },
  block: {
    backgroundColor: colors.whiteColor,
    paddingHorizontal: 15,
    paddingVertical: 14,
    marginTop: 8,
  },
  linesBlock: { paddingBottom: 0 },
  orderRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 0 },
  orderId: { fontFamily: fontFamily.RobotoMedium, fontSize: 16, color: colors.textColor },
  invoiceLink: {
    marginTop: 6,
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 14,
    color: colors.blueMarino,
    textDecorationLine: 'underline',
  },
  arrival: { alignItems: 'flex-end' },
  arrivalLabel: { fontFamily: fontFamily.RobotoRegular, fontSize: 12, color: colors.gray53 },
  arrivalDate: { fontFamily: fontFamily.RobotoMedium, fontSize: 14, color: colors.textColor },
  heading: {
    fontFamily: fontFamily.RobotoBold,
    fontSize: 13,
    color: colors.gray43,
    marginBottom: 10,
  },
  statusCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.gray88,
    borderRadius: 8,
    padding: 12,
  },
  statusTexts: { flex: 1, marginLeft: 12 },
  statusText: { fontFamily: fontFamily.RobotoMedium, fontSize: 15, color: colors.textColor },
  statusDate: {
    marginTop: 2,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 13,
    color: colors.gray53,
  },
  chevronUp: { alignItems: 'flex-end' },
  addressHead: { flexDirection: 'row', justifyContent: 'space-between' },
  tag: {
    borderWidth: 1,
    borderColor: colors.primaryColor,
    borderRadius: 4,
    paddingHorizontal: 8,
    alignSelf: 'flex-start',
  },
  tagText: { fontFamily: fontFamily.RobotoMedium, fontSize: 12, color: colors.primaryColor },
  addressName: { fontFamily: fontFamily.RobotoMedium, fontSize: 14, color: colors.textColor },
  addressLine: {
    marginTop: 2,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 13,
    color: colors.gray43,
  },
  rule: { marginTop: 12 },
  smallHead: {
    marginTop: 6,
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 12,
    color: colors.gray53,
  },
  value: {
    marginTop: 2,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 14,
    color: colors.textColor,
  },
  help: { flexDirection: 'row', justifyContent: 'space-between' },
  helpAlone: { justifyContent: 'center' },
  helpButton: {
    width: '47%',
    height: 44,
    borderWidth: 1,
    borderColor: colors.brightOrange,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpWide: { width: '70%' },
  helpText: { fontFamily: fontFamily.RobotoMedium, fontSize: 14, color: colors.brightOrange },
});
