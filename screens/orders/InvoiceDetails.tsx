/**
 * The tax invoice of a delivered order, shown by the order detail in place of itself: order and
 * invoice numbers, the invoiced items with HSN code, batch and expiry, and the payment totals.
 *
 * It asks for the invoice each time it is shown and shows only an answer for this order: the
 * skeleton while the request runs, a message when it failed (or there is no sign-in to ask with).
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CartShimmer } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import { log as breadcrumb } from '@/platform/crash';
import { readSignInToken } from '@/store/auth/device';
import { InvoiceDetail } from '@/store/orders/actions';
import { selectInvoiceDetail } from '@/store/orders/selectors';
import { useActions } from '@/store/useActions';
import { DetailsComponent } from './DetailsComponent';
import { fieldText, invoiceItems, invoiceViewOf, twoDecimals } from './invoiceRules';
import { OrderMaterialIcons } from './orderIcons';

/**
 * One text for both ways to fail, a failed request and a missing sign-in token, so the view does
 * not tell the user which it was.
 */
export const INVOICE_FAILED = 'The invoice could not be loaded. Please try again later.';

/**
 * `hide` is called by the header arrow. This component keeps no shown or hidden flag of its own,
 * so the host must stop rendering it there.
 */
export type InvoiceDetailsProps = { orderId: number | string; hide: () => void };

/**
 * Draws an invoice that has already been accepted for this order. The record is loosely typed, so
 * its own fields pass through `fieldText` or `twoDecimals` before they are shown. A misspelled key
 * would still compile and just read undefined, so keep keys such as `inviocie_date` letter for
 * letter when editing.
 */
function InvoiceBody({ invoice }: { invoice: Record<string, unknown> }) {
  // Rows are numbered from their index plus one, and each row but the last has a line below it:
  // with three items, rows 0 and 1 have it and row 2 does not. An empty list leaves just the
  // column heads. Notes are keyed by their own text, so they need to differ within an item.
  const items = invoiceItems(invoice);
  return (
    <View style={styles.body} testID="invoice-body">
      <DetailsComponent
        diff
        title="OrderId"
        value={fieldText(invoice.order_id)}
        testID="invoice-order"
      />
      <DetailsComponent
        diff
        title="Invoice No"
        value={fieldText(invoice.invoice_no)}
        testID="invoice-no"
      />
      <DetailsComponent
        diff
        title="Invoice Date"
        value={fieldText(invoice.inviocie_date)}
        testID="invoice-date"
      />
      <DetailsComponent
        diff
        title="Invoice Amount"
        value={`Rs. ${fieldText(invoice.invoice_amount)}`}
        testID="invoice-amount"
      />

      <Text style={styles.caption}>ITEM DETAILS :</Text>
      <View style={styles.heads}>
        <Text style={[styles.head, styles.itemCol]}>Item</Text>
        <Text style={[styles.head, styles.qtyCol]}>Qty</Text>
        <Text style={[styles.head, styles.amountCol]}>Amount</Text>
      </View>
      {items.map((item, i) => (
        <View
          key={i}
          style={[styles.item, i < items.length - 1 && styles.separator]}
          testID={`invoice-item-${i}`}
        >
          <View style={styles.itemCol}>
            <Text style={styles.itemName} numberOfLines={3}>{`${i + 1}. ${item.name}`}</Text>
            {item.notes.map((note) => (
              <Text key={note} style={styles.note}>
                {note}
              </Text>
            ))}
          </View>
          <Text style={[styles.cell, styles.qtyCol]}>{item.quantity}</Text>
          <Text style={[styles.cell, styles.amountCol]}>{item.amount}</Text>
        </View>
      ))}

      <Text style={styles.caption}>PAYMENT DETAILS :</Text>
      <DetailsComponent
        title="Total Amount"
        value={`Rs ${twoDecimals(invoice.total_amount)}`}
        testID="invoice-total"
      />
      <DetailsComponent
        title="Total Discount"
        value={`Rs ${twoDecimals(invoice.total_discount)}`}
        testID="invoice-discount"
      />
      <DetailsComponent
        color
        title="Redeemed Amount "
        value={` Rs ${twoDecimals(invoice.redeemed_amount)}`}
        testID="invoice-redeemed"
      />
      <DetailsComponent
        bold
        title="Total Amount Paid"
        value={`Rs. ${twoDecimals(invoice.total_amount_paid)}`}
        testID="invoice-paid"
      />
    </View>
  );
}

/**
 * Joins two sources into one view: the invoice record in the store, and `asked`, which tells how
 * far this mount has come with its own request.
 */
function InvoiceDetailsBase({ orderId, hide }: InvoiceDetailsProps) {
  const record = useSelector(selectInvoiceDetail);
  const actions = useActions({ InvoiceDetail }, []);
  // Starts at 'reading' while the token is fetched, then moves once, to 'asked' or to 'no
  // sign-in'. Nothing leads back, so another attempt needs a new mount.
  const [asked, setAsked] = useState<'reading' | 'asked' | 'no sign-in'>('reading');

  // Runs on mount only, with the `orderId` of that moment. A host that switches to another order
  // has to mount the component anew to have that invoice requested.
  useEffect(() => {
    breadcrumb('Invoice Detail Screen');
    // Set to false by the cleanup. If the view is left while the token is still being read, the
    // continuation then stops before it sends a request or sets state.
    let live = true;
    void readSignInToken().then((token) => {
      if (!live) return;
      if (!token) {
        setAsked('no sign-in');
        return;
      }
      // The request goes out before `asked` changes, so `invoiceViewOf` is told true only once
      // this mount has really asked.
      actions.InvoiceDetail({ params: { orderId }, token });
      setAsked('asked');
    });
    // This only stops the step after the token read. A request already sent is not cancelled here.
    return () => {
      live = false;
    };
    // each showing asks once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without a token the record in the store is not consulted at all, so an invoice held from
  // earlier cannot appear. The `as const` keeps `kind` a literal, which lets the branches below
  // narrow the view and reach `view.invoice` only where it exists.
  const view =
    asked === 'no sign-in'
      ? { kind: 'failed' as const }
      : invoiceViewOf(record, orderId, asked === 'asked');

  // The header stands outside the three-way choice, so the back arrow works during loading and
  // after a failure too.
  return (
    <View style={styles.screen} testID="invoice-details">
      <StatusBar barStyle="light-content" backgroundColor={AppTheme.colors.primaryColor} />
      <View style={styles.header}>
        <Pressable
          onPress={hide}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="invoice-back"
        >
          <OrderMaterialIcons name="arrow-back" size={26} color={AppTheme.colors.whiteColor} />
        </Pressable>
        <Text style={styles.title}>Invoice Details</Text>
      </View>
      {view.kind === 'loading' ? (
        <CartShimmer />
      ) : view.kind === 'failed' ? (
        <View style={styles.failed} testID="invoice-failed">
          <Text style={[AppTheme.noResultText, styles.message]}>{INVOICE_FAILED}</Text>
        </View>
      ) : (
        <ScrollView>
          <InvoiceBody invoice={view.invoice} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The memo covers only `orderId` and `hide`; a change of the store record or of `asked` still
 * renders the view again.
 */
export const InvoiceDetails = React.memo(InvoiceDetailsBase);

const { colors } = AppTheme;

/**
 * The heads and the item rows share `itemCol`, `qtyCol` and `amountCol`, which keeps the columns
 * aligned; change a width there, not in one of the two. On a screen 360 wide, the body padding
 * leaves 330, quantity and amount take 130, and the item column gets 200, of which 8 is right
 * padding.
 */
const styles = StyleSheet.create({
  message: { textAlign: 'center' },
  screen: { flex: 1, backgroundColor: colors.whiteColor },
  header: {
    backgroundColor: colors.primaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 42,
    paddingBottom: 12,
  },
  title: {
    marginLeft: 16,
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 18,
    color: colors.whiteColor,
  },
  body: { padding: 15 },
  caption: {
    marginTop: 22,
    fontFamily: fontFamily.RobotoBold,
    fontSize: 14,
    color: colors.darkCharcoal,
  },
  heads: {
    flexDirection: 'row',
    marginTop: 10,
    paddingBottom: 6,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray88,
  },
  head: { fontFamily: fontFamily.RobotoMedium, fontSize: 13, color: colors.gray43 },
  itemCol: { flex: 1, paddingRight: 8 },
  qtyCol: { width: 40, textAlign: 'center' },
  amountCol: { width: 90, textAlign: 'right' },
  item: { flexDirection: 'row', paddingVertical: 10 },
  separator: { borderBottomWidth: 1, borderBottomColor: colors.gray88 },
  itemName: { fontFamily: fontFamily.RobotoRegular, fontSize: 14, color: colors.textColor },
  note: { marginTop: 2, fontFamily: fontFamily.RobotoRegular, fontSize: 12, color: colors.gray53 },
  cell: { fontFamily: fontFamily.RobotoRegular, fontSize: 14, color: colors.textColor },
  failed: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 30 },
});
