/*
 * Draws the title bar of the substitute dialog and passes a press on its close mark to the caller;
 * it hides nothing itself.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { MaterialIcons } from '@/app/icons/fontIcons';
import { AppTheme } from '@/app/theme/AppTheme';

/**
 * Despite its name, this is what the close mark calls, so the caller must pass a handler that
 * closes the dialog.
 */
export type HeaderProps = { handleShowSubstituteModal: () => void };

/** The dialog's title and its close mark, over a thin line. */
function HeaderBase({ handleShowSubstituteModal }: HeaderProps) {
  // `hitSlop` widens the touch area by 10 on each side, so the 20-point icon answers to about 40
  // by 40.
  return (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header">
        Medicine Substitute
      </Text>
      <Pressable
        onPress={handleShowSubstituteModal}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="substitute-close"
      >
        <MaterialIcons name="close" size={20} color={AppTheme.colors.gray53} />
      </Pressable>
    </View>
  );
}

export const Header = React.memo(HeaderBase);

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppTheme.colors.gray76,
  },
  title: { fontFamily: fontFamily.RobotoBold, fontSize: 20, color: AppTheme.colors.textColor },
});
