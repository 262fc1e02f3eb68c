/*
 * Shows a controlled text field whose value lives with the parent. Typed text goes out through
 * OnchangeData and comes back as searchVal, while the clear button calls both callbacks with an
 * empty string.
 */
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { useEffect } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { MaterialIcons } from '@/app/icons/fontIcons';
import { AppTheme } from '@/app/theme/AppTheme';
import { log as breadcrumb } from '@/platform/crash';

export type SearchBoxxProps = {
  /**
   * Called for each edit of the text and also on clearing. The parent must pass the new text back
   * as searchVal, or the field falls back to the old value.
   */
  OnchangeData: (text: string) => void;
  searchVal: string;
  /**
   * Called only by the clear button, never while typing.
   */
  setsearchVal: (text: string) => void;
};

/** The article search field: magnifier, the text, and a close button while there is text. */
export function SearchBoxx({ OnchangeData, searchVal, setsearchVal }: SearchBoxxProps) {
  // Runs once per mount, not at each keystroke.
  useEffect(() => {
    breadcrumb('Article Search Box Component');
  }, []);

  // OnchangeData goes first, so the parent handles the clearing like any other edit before the
  // value itself is set to ''. The close button then vanishes, as it is mounted only for a
  // non-empty searchVal.
  const onpressCloseIcon = () => {
    OnchangeData('');
    setsearchVal('');
  };

  return (
    <View style={styles.box} testID="article-search-box">
      <SimpleLineIcons name="magnifier" size={18} color={AppTheme.colors.gray53} />
      <TextInput
        value={searchVal}
        onChangeText={OnchangeData}
        placeholder="Search Articles"
        placeholderTextColor={AppTheme.colors.gray53}
        style={styles.input}
        autoCorrect={false}
        testID="article-search"
      />
      {searchVal !== '' ? (
        <TouchableOpacity
          onPress={onpressCloseIcon}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          testID="article-search-clear"
        >
          <MaterialIcons name="close" size={20} color={AppTheme.colors.gray53} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    marginHorizontal: 15,
    marginTop: 12,
    paddingHorizontal: 12,
    borderRadius: AppTheme.sizes.borderRadius,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray88,
    backgroundColor: AppTheme.colors.whiteColor,
  },
  input: {
    flex: 1,
    marginLeft: 10,
    // the box is the field's frame: no focus ring of its own
    outlineStyle: 'solid',
    outlineWidth: 0,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 15,
    color: AppTheme.colors.textColor,
    paddingVertical: 0,
  },
});
