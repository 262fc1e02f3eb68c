import { useEffect, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fontFamily } from '@/app/fonts';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { AppTheme } from '@/app/theme/AppTheme';
import { responsiveFont } from '@/app/theme/responsive';
import { readSetting } from '@/config/settings';
import { log as breadcrumb } from '@/platform/crash';

/**
 * The block kinds the policy screens are laid out from, and the frame they share: the header with
 * the title (back arrow, no icons), then the blocks in a scroll view without scroll bars, or in a
 * plain column. Nothing in a body reacts to touch.
 */
export type PolicyBlock =
  /** one text of several paragraphs, an empty line between them */
  | { kind: 'text'; paragraphs: string[] }
  | { kind: 'heading'; text: string }
  /** "• " and the item text */
  | { kind: 'item'; text: string }
  | { kind: 'plain'; text: string }
  /** one sentence in capitals between double quotation marks */
  | { kind: 'quote'; text: string }
  /** a paragraph opening with the underlined words "Please note:" */
  | { kind: 'note'; text: string }
  /** a paragraph opening with the defined term between quotation marks */
  | { kind: 'definition'; term: string; text: string };

/** Where a row (item or plain paragraph) sits: every row, and the screen's first item row. */
export type RowLook = { row: StyleProp<ViewStyle>; firstItem: StyleProp<ViewStyle> };

/** The customer-care number the texts give (a setting of the operator), or "" when not set. */
export function careNumber(): string {
  return readSetting('SUPPORT_PHONE_CITY_13') ?? '';
}

/** " on <number>" after "call our customer care", or nothing when no number is set. */
export function onCareNumber(): string {
  const n = careNumber();
  return n ? ` on ${n}` : '';
}

function Block({
  block,
  rows,
  first,
  justify,
}: {
  block: PolicyBlock;
  rows: RowLook;
  first: boolean;
  justify: boolean;
}) {
  switch (block.kind) {
    case 'text':
      return (
        <Text style={[styles.body, styles.textBlock, justify && styles.justified]}>
          {block.paragraphs.join('\n\n')}
        </Text>
      );
    case 'heading':
      return (
        <Text style={styles.heading} accessibilityRole="header">
          {block.text}
        </Text>
      );
    case 'item':
      return (
        <View style={first ? rows.firstItem : rows.row} testID="policy-item">
          <Text>• </Text>
          <Text style={[styles.body, styles.rowText, justify && styles.justified]}>
            {block.text}
          </Text>
        </View>
      );
    case 'plain':
      return (
        <View style={rows.row}>
          <Text style={[styles.body, styles.rowText, justify && styles.justified]}>
            {block.text}
          </Text>
        </View>
      );
    case 'quote':
      return <Text style={styles.quote}>{`"${block.text}"`}</Text>;
    case 'note':
      return (
        <View style={rows.row}>
          <Text style={[styles.body, styles.rowText]}>
            <Text style={styles.underline}>Please note:</Text>
            {` ${block.text}`}
          </Text>
        </View>
      );
    case 'definition':
      return (
        <View style={rows.row}>
          <Text style={[styles.body, styles.rowText]}>
            <Text style={styles.term}>{`"${block.term}"`}</Text>
            {` ${block.text}`}
          </Text>
        </View>
      );
  }
}

/** The blocks in order; the first item block gets the first-item row look. */
export function PolicyBlocks({
  blocks,
  rows,
  justify = false,
}: {
  blocks: PolicyBlock[];
  rows: RowLook;
  justify?: boolean;
}) {
  const firstItem = blocks.findIndex((b) => b.kind === 'item');
  return (
    <>
      {blocks.map((block, i) => (
        <Block key={i} block={block} rows={rows} first={i === firstItem} justify={justify} />
      ))}
    </>
  );
}

/** A policy screen: its breadcrumb once at mount, the header and the body. */
export function PolicyScreen({
  title,
  crumb,
  scrolls,
  testID,
  children,
}: {
  title: string;
  crumb: string;
  scrolls: boolean;
  testID: string;
  children: ReactNode;
}) {
  useEffect(() => {
    breadcrumb(crumb);
  }, [crumb]);
  return (
    <View style={styles.page} testID={testID}>
      <GolbalHeader name={title} />
      {scrolls ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          testID="policy-body"
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.fill, styles.content]} testID="policy-body">
          {children}
        </View>
      )}
    </View>
  );
}

const bodyText: TextStyle = {
  fontFamily: fontFamily.RobotoRegular,
  fontSize: responsiveFont(1.7),
  lineHeight: 20,
  color: AppTheme.colors.textColor,
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.whiteColor },
  fill: { flex: 1 },
  content: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 30 },
  body: bodyText,
  textBlock: { marginTop: 10 },
  justified: { textAlign: 'justify' },
  rowText: { flex: 1 },
  heading: {
    marginTop: 20,
    fontFamily: fontFamily.RobotoBold,
    fontSize: responsiveFont(2.3),
    color: AppTheme.colors.textColor,
  },
  quote: {
    marginTop: 20,
    fontFamily: fontFamily.RobotoBold,
    fontSize: responsiveFont(1.7),
    lineHeight: 20,
    color: AppTheme.colors.textColor,
  },
  underline: { textDecorationLine: 'underline' },
  term: { fontFamily: fontFamily.RobotoMedium },
});
