/**
 * The search page's box: its back arrow, the text field and the clear button in a band of the
 * primary colour, and below it, while the query is empty, the customer's recent searches.
 */
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import React, { forwardRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { MaterialIcons } from '@/app/icons/fontIcons';
import { AppTheme } from '@/app/theme/AppTheme';
import { responsiveFont } from '@/app/theme/responsive';
import { ChevronSmallRight } from '@/shop/listIcons';
import { newestFirst, type RecentSearchEntry } from './recentSearches';

export type SearchBoxProps = {
  /** the box's text */
  value: string;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  /** the end of editing: the submit key or the box losing focus */
  onEndEditing: () => void;
  onBack: () => void;
  onClear: () => void;
  /** the last search was answered on the device: no clear button */
  empty: boolean;
};

export const SearchBox = forwardRef<TextInput, SearchBoxProps>(function SearchBox(
  { value, onChangeText, onFocus, onEndEditing, onBack, onClear, empty },
  ref,
) {
  return (
    <View style={styles.band}>
      <View style={styles.box}>
        <Pressable
          onPress={onBack}
          style={styles.icon}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="search-back"
        >
          <SimpleLineIcons name="arrow-left" size={24} color={AppTheme.colors.gray53} />
        </Pressable>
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
        {!empty ? (
          <Pressable
            onPress={onClear}
            style={styles.icon}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Clear"
            testID="search-clear"
          >
            <MaterialIcons name="close" size={24} color={AppTheme.colors.gray53} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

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
  input: {
    flex: 1,
    height: '100%',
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
