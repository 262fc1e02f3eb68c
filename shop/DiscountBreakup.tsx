import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import { member } from '@/lib/records';
import { CartMaterialIcons } from './cartIcons';

/** A money text as a decimal number; absent (or not a number) gives NaN. */
const decimal = (value: unknown): number =>
  typeof value === 'number'
    ? value
    : typeof value === 'string' && value.trim() !== ''
      ? Number(value)
      : NaN;

export type Savings = {
  /** the discount, 0 when absent */
  discount: number;
  /** the cashback, 0 when absent */
  cashback: number;
  description: string;
  /** discount plus cashback with exactly two decimals */
  total: string;
};

/**
 * The savings of a cart or an order, or undefined when there is no discount (a cashback alone
 * shows no box, nor does a discount that is not a number).
 */
export function savingsOf(data: unknown): Savings | undefined {
  const rawDiscount = member(data, 'discount_total');
  const discount = rawDiscount === undefined || rawDiscount === null ? 0 : decimal(rawDiscount);
  if (!(discount > 0)) return undefined;
  const rawCashback = member(data, 'cash_back_amount');
  const c = rawCashback === undefined || rawCashback === null ? 0 : decimal(rawCashback);
  const cashback = Number.isFinite(c) ? c : 0;
  const desc = member(data, 'cash_back_desc');
  return {
    discount,
    cashback,
    description: typeof desc === 'string' ? desc : '',
    total: (Math.round((discount + cashback) * 100) / 100).toFixed(2),
  };
}

/** An amount in its shortest decimal form: 12.50 → "12.5", 100.00 → "100". */
export function shortAmount(n: number): string {
  return String(Number(n.toFixed(2)));
}

function MoneyBag() {
  return (
    <Svg width={28} height={28} viewBox="0 0 32 32">
      <Path
        d="M12 4h8l-2.5 4h-3z"
        fill={AppTheme.colors.mediumYellow}
        stroke={AppTheme.colors.paleGreen2}
        strokeWidth={1}
        strokeLinejoin="round"
      />
      <Path
        d="M13.5 8.5h5C24 12 27 17 27 21.5 27 26 23 28 16 28S5 26 5 21.5C5 17 8 12 13.5 8.5z"
        fill={AppTheme.colors.mediumYellow}
        stroke={AppTheme.colors.paleGreen2}
        strokeWidth={1}
        strokeLinejoin="round"
      />
      <Circle cx={16} cy={19.5} r={4.5} fill={AppTheme.colors.whiteColor} />
      <Path
        d="M14 17.5h4M14 19.5h4M15 17.5c2 0 2 3 0 3l3 2.5"
        stroke={AppTheme.colors.paleGreen2}
        strokeWidth={1}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

export type DiscountBreakupProps = {
  /** a cart or an order: `discount_total`, `cash_back_amount`, `cash_back_desc` */
  data?: unknown;
};

/**
 * The savings box under a price summary: "Total Savings of ₹… on this order", opening on touch into
 * the discount and the cashback that make up the amount. Nothing is drawn without a discount.
 */
function DiscountBreakupBase({ data }: DiscountBreakupProps) {
  const [open, setOpen] = useState(false);
  const savings = savingsOf(data);
  if (!savings) return null;
  return (
    <Pressable
      onPress={() => setOpen((o) => !o)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      testID="discount-breakup"
    >
      <View style={styles.head}>
        <MoneyBag />
        <Text style={styles.line} testID="discount-breakup-total">
          {'Total Savings of '}
          <Text style={styles.amount}>{`₹${savings.total}`}</Text>
          {' on this order'}
        </Text>
        <CartMaterialIcons
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={24}
          color={AppTheme.colors.primaryColor}
        />
      </View>
      {open ? (
        <View style={styles.parts}>
          <View style={styles.row}>
            <Text style={styles.partLabel}>Discount</Text>
            <Text style={styles.partValue} testID="discount-breakup-discount">
              {`₹${shortAmount(savings.discount)}`}
            </Text>
          </View>
          {savings.cashback > 0 ? (
            <>
              <View style={styles.row}>
                <Text style={styles.partLabel}>Cashback</Text>
                <Text style={styles.partValue} testID="discount-breakup-cashback">
                  {`₹${shortAmount(savings.cashback)}`}
                </Text>
              </View>
              <Text style={styles.description}>{savings.description}</Text>
            </>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

export const DiscountBreakup = React.memo(DiscountBreakupBase);

const styles = StyleSheet.create({
  card: {
    marginTop: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: AppTheme.colors.primaryColor,
    borderRadius: 8,
    backgroundColor: AppTheme.colors.mintCream,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  pressed: { backgroundColor: AppTheme.colors.cosmicLatte },
  head: { flexDirection: 'row', alignItems: 'center' },
  line: {
    flex: 1,
    marginLeft: 10,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 14,
    color: AppTheme.colors.textColor,
  },
  amount: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 15,
    color: AppTheme.colors.primaryColor,
  },
  parts: { marginTop: 8, paddingLeft: 38 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  partLabel: { fontFamily: fontFamily.RobotoRegular, fontSize: 13, color: AppTheme.colors.gray43 },
  partValue: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 13,
    color: AppTheme.colors.textColor,
  },
  description: {
    marginTop: 2,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 12,
    color: AppTheme.colors.gray53,
  },
});
