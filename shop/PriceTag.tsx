import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, fontSize } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import { getIndianFormat } from '@/lib/format';

type Amount = number | string | null | undefined;

export type PriceTagProps = {
  /** the amount to pay (first line) */
  finalPrice?: Amount;
  /** the undiscounted amount, struck through */
  price?: Amount;
  offerPercentage?: Amount;
  /** the saving shown by "You Saved" (with `cart`) */
  discount_amount?: Amount;
  /** turns the saving line on */
  cart?: boolean;
  quantity?: number | null;
  /** the stock of the line at the delivery pincode */
  max_orderable_quantity?: number | null;
  /** which over-quantity note: "ReviewOrder" (default) or "Cart" */
  Screen?: 'ReviewOrder' | 'Cart' | string;
  /** off hides every stock note */
  stockCheckStatus?: boolean;
  /** off hides "Out of Stock" */
  active?: boolean;
  /** "Search Results" selects the list-row look */
  fromScreen?: string;
};

/** True for the number 0 and for texts that read as zero ("0", "0.0", "0.00", ""). */
export function readsAsZero(value: Amount): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string') {
    const t = value.trim();
    return t === '' || (/^[+-]?\d*\.?\d*$/.test(t) && Number(t) === 0);
  }
  return false;
}

const numberOf = (value: Amount): number | undefined => {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
};

/** "₹" + the amount with Indian grouping, decimals unchanged; undefined without an amount. */
export function rupees(amount: Amount): string | undefined {
  if (amount === null || amount === undefined || amount === '') return undefined;
  return `₹${getIndianFormat(amount)}`;
}

/** "₹" + the amount written with exactly two decimals, with Indian grouping. */
export function rupeesTwoDecimals(amount: Amount): string | undefined {
  const n = numberOf(amount);
  return n === undefined ? undefined : `₹${getIndianFormat(n.toFixed(2))}`;
}

/** The texts a price tag shows; `undefined` leaves a line or a part of it out. */
export type PriceTagLines = {
  final?: string;
  /** false: the whole discount line is left out */
  discountLine: boolean;
  percent?: string;
  struck?: string;
  saving?: string;
  stockNote?: string;
};

export function priceTagLines({
  finalPrice,
  price,
  offerPercentage,
  discount_amount,
  cart = false,
  quantity,
  max_orderable_quantity,
  Screen = 'ReviewOrder',
  stockCheckStatus = true,
  active = true,
}: PriceTagProps): PriceTagLines {
  const final = rupees(finalPrice);
  const discountLine = !readsAsZero(offerPercentage);
  const percentNumber = numberOf(offerPercentage);
  const percent =
    discountLine && percentNumber !== undefined ? `${String(percentNumber)}% OFF` : undefined;
  // a number and a text never count as the same value
  const struck = discountLine && finalPrice !== price ? rupeesTwoDecimals(price) : undefined;
  const saving =
    cart && numberOf(discount_amount) !== undefined && !readsAsZero(discount_amount)
      ? `You Saved  ${rupees(discount_amount)}`
      : undefined;
  return {
    final,
    discountLine,
    percent,
    struck,
    saving,
    stockNote: stockCheckStatus
      ? stockNote(quantity, max_orderable_quantity, Screen, active)
      : undefined,
  };
}

/** At most one stock note. Any stock of 0 or less counts as out of stock. */
export function stockNote(
  quantity: number | null | undefined,
  max: number | null | undefined,
  Screen: string,
  active: boolean,
): string | undefined {
  if (typeof max !== 'number' || !Number.isFinite(max)) return undefined;
  if (max <= 0) return active ? 'Out of Stock' : undefined;
  const over = typeof quantity === 'number' && quantity - max > 0;
  if (!over) return undefined;
  if (Screen === 'ReviewOrder') return 'Required quantity is not available';
  if (Screen === 'Cart') return `Only ${max} qty available`;
  return undefined;
}

/** The price block of list rows and of cart, review and order lines. */
function PriceTagBase(props: PriceTagProps) {
  const lines = priceTagLines(props);
  const row = props.fromScreen === 'Search Results';
  return (
    <View style={row ? styles.rowBlock : styles.stackBlock} testID="price-tag">
      <View style={row ? styles.row : styles.stack}>
        <Text style={styles.final}>{lines.final ?? ''}</Text>
        {lines.discountLine ? (
          <View style={styles.discountLine}>
            {lines.percent ? <Text style={styles.percent}>{lines.percent}</Text> : null}
            {lines.struck ? <Text style={styles.struck}>{lines.struck}</Text> : null}
          </View>
        ) : null}
      </View>
      {lines.saving ? <Text style={styles.saving}>{lines.saving}</Text> : null}
      {lines.stockNote ? <Text style={styles.stockNote}>{lines.stockNote}</Text> : null}
    </View>
  );
}

export const PriceTag = React.memo(PriceTagBase);

const styles = StyleSheet.create({
  stackBlock: { alignItems: 'flex-end' },
  rowBlock: { alignItems: 'flex-start' },
  stack: { alignItems: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center' },
  final: {
    fontFamily: fontFamily.RobotoBold,
    fontSize: fontSize.medium,
    color: AppTheme.colors.textColor,
    marginRight: 6,
  },
  discountLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  percent: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 12,
    color: AppTheme.colors.primaryColor,
    marginRight: 6,
  },
  struck: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 12,
    color: AppTheme.colors.gray53,
    textDecorationLine: 'line-through',
  },
  saving: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 12,
    color: AppTheme.colors.primaryColor,
    marginTop: 2,
  },
  stockNote: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 12,
    color: AppTheme.colors.Red,
    marginTop: 2,
  },
});
