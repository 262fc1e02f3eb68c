/*
 * Draws the text button that opens the AddAddress route with Screen set to 'Manage', and leaves
 * one breadcrumb when it mounts. It takes no props, so the memo wrapper spares it a render when
 * only the header around it changes.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { useAppNavigation } from '@/app/navigation/navigate';
import { AppTheme } from '@/app/theme/AppTheme';
import { log as breadcrumb } from '@/platform/crash';

/** "ADD NEW" at the right of the address book's header: opens the add-address form. */
function AddAddressButtonBase() {
  const navigation = useAppNavigation();
  // The empty list ties the breadcrumb to mounting; without it each render would add another.
  useEffect(() => {
    breadcrumb('Add Address Button Component');
  }, []);
  return (
    <TouchableOpacity
      onPress={() => navigation.navigate('AddAddress', { Screen: 'Manage' })}
      accessibilityRole="button"
      testID="add-address-button"
      style={styles.button}
    >
      <Text style={styles.text}>ADD NEW</Text>
    </TouchableOpacity>
  );
}

export const AddAddressButton = React.memo(AddAddressButtonBase);

const styles = StyleSheet.create({
  button: { marginRight: 18 },
  text: { fontFamily: fontFamily.RobotoMedium, fontSize: 14, color: AppTheme.colors.whiteColor },
});
