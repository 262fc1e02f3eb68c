/**
 * The one search box of the catalogue, in a band of the primary colour: its back arrow, the
 * middle and the clear button. On the search page the middle is the text field (and below the
 * box, while the query is empty, the customer's recent searches); on the full results it is the
 * term searched for, which a touch takes back to the search page.
 */
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import React, { forwardRef, useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { MaterialIcons } from '@/app/icons/fontIcons';
import { AppTheme } from '@/app/theme/AppTheme';
import { responsiveFont } from '@/app/theme/responsive';
import { log as breadcrumb } from '@/platform/crash';
import { ChevronSmallRight } from '@/shop/listIcons';
import { newestFirst, type RecentSearchEntry } from '@/store/products/recentSearches';

type Common = {
  onBack: () => void;
  /** the clear button (the close icon on the results) */
  onClear: () => void;
  /** the last search was answered on the device: no clear button */
  empty?: boolean;
};

export type SearchBoxProps = Common &
  (
    | {
        /** the box's text */
        value: string;
        onChangeText: (text: string) => void;
        onFocus: () => void;
        /** the end of editing: the submit key or the box losing focus */
        onEndEditing: () => void;
      }
    | {
        /** the term shown on the results; a touch on it calls `onTerm` */
        term: string;
        onTerm: () => void;
      }
  );

/** The two forms' test ids and arrow size: the search page's field, the results' term. */
const FORMS = {
  field: { back: 'search-back', clear: 'search-clear', band: undefined, arrow: 24 },
  term: { back: 'results-back', clear: 'results-close', band: 'results-search-bar', arrow: 22 },
} as const;

function Frame({
  form,
  onBack,
  onClear,
  empty,
  children,
}: Common & { form: keyof typeof FORMS; children: ReactNode }) {
  const ids = FORMS[form];
  return (
    <View style={styles.band} testID={ids.band}>
      <View style={styles.box}>
        <Pressable
          onPress={onBack}
          style={styles.icon}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID={ids.back}
        >
          <SimpleLineIcons name="arrow-left" size={ids.arrow} color={AppTheme.colors.gray53} />
        </Pressable>
        {children}
        {!empty ? (
          <Pressable
            onPress={onClear}
            style={styles.icon}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Clear"
            testID={ids.clear}
          >
            <MaterialIcons name="close" size={24} color={AppTheme.colors.gray53} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The results' form: the term, a touch on it back to the search page. */
function TermBox(props: Common & { term: string; onTerm: () => void }) {
  useEffect(() => {
    breadcrumb('Back Button Component');
    breadcrumb('SearchBox Component');
  }, []);
  return (
    <Frame form="term" {...props}>
      <Pressable
        onPress={props.onTerm}
        style={styles.term}
        accessibilityRole="search"
        testID="results-term"
      >
        <Text style={styles.termText} numberOfLines={1}>
          {props.term}
        </Text>
      </Pressable>
    </Frame>
  );
}

export const SearchBox = React.memo(
  forwardRef<TextInput, SearchBoxProps>(function SearchBox(props, ref) {
    if ('term' in props) return <TermBox {...props} />;
    const { value, onChangeText, onFocus, onEndEditing } = props;
    return (
      <Frame form="field" {...props}>
        <TextInput
          ref={ref}
          value={value}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onBlur={onEndEditing}
          onSubmitEditing={onEndEditing}
          autoFocus
          autoCorrect={false}
          returnKeyType="search"
          placeholder="Search Products"
          placeholderTextColor={AppTheme.colors.gray43}
          style={styles.input}
          testID="search-input"
        />
      </Frame>
    );
  }),
);

function RecentSearchesBase({
  list,
  onPick,
}: {
  list: readonly RecentSearchEntry[];
  onPick: (path: string) => void;
}) {
  if (list.length === 0) return <View style={styles.recent} />;
  return (
    <ScrollView style={styles.recent} keyboardShouldPersistTaps="always" testID="recent-searches">
      <Text style={styles.heading}>Recent Searches</Text>
      {newestFirst(list).map((entry) => (
        <Pressable
          key={entry.path}
          onPress={() => onPick(entry.path)}
          style={styles.recentRow}
          accessibilityRole="button"
          testID={`recent-search-${entry.path}`}
        >
          <Text style={styles.recentText} numberOfLines={1}>
            {entry.path}
          </Text>
          <ChevronSmallRight size={22} />
        </Pressable>
      ))}
    </ScrollView>
  );
}
/** The recent searches, newest first; nothing but the white block when there are none. */
export const RecentSearches = React.memo(RecentSearchesBase);

const styles = StyleSheet.create({
  band: {
    backgroundColor: AppTheme.colors.primaryColor,
    paddingHorizontal: 10,
    paddingTop: 40,
    paddingBottom: 10,
  },
  box: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.colors.whiteColor,
    borderRadius: AppTheme.sizes.borderRadius,
  },
  icon: { paddingHorizontal: 10, height: '100%', justifyContent: 'center' },
  term: { flex: 1, height: '100%', justifyContent: 'center' },
  termText: { fontFamily: fontFamily.RobotoRegular, fontSize: 16, color: AppTheme.colors.black },
  input: {
    flex: 1,
    height: '100%',
    // the box is the field's frame: no focus ring of its own, and the text off its left edge
    outlineStyle: 'solid',
    outlineWidth: 0,
    paddingHorizontal: 8,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: responsiveFont(2),
    color: AppTheme.colors.black,
  },
  recent: { flex: 1, backgroundColor: AppTheme.colors.whiteColor },
  heading: {
    paddingHorizontal: 15,
    paddingTop: 16,
    paddingBottom: 8,
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 15,
    color: AppTheme.colors.textColor,
  },
  recentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  recentText: {
    flexShrink: 1,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 14,
    color: AppTheme.colors.secondaryTextColor,
  },
});
