import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { storeRegistered } from '../../app/LocalStore';
import { fontFamily } from '../../app/fonts';
import { useAppNavigation } from '../../app/navigation/navigate';
import { AppTheme } from '../../app/theme/AppTheme';
import { log as breadcrumb } from '../../platform/crash';
import { setFromAppLink } from '../../store/home/actions';
import { resetFilter, saveFilter } from '../../store/products/actions';
import { selectHomeData } from '../../store/selectors';
import { useActions } from '../../store/useActions';

/** Origins whose back arrow returns to the tab frame instead of going back. */
const TO_TABS = ['UploadPrescription', 'PaymentScreen', 'AddressScreen', 'CartScreen', 'MyOrders'];

export type SignInHeaderProps = {
  /** the title */
  name: string;
  /** the route name that decides the back rule (the sign-in origin's tag on `Login`) */
  routeName?: string;
  /** the registration variant: leaving marks the registration as seen */
  Register?: boolean;
};

/**
 * The header of the sign-in screens: a back arrow and the title on the app's green bar, with the
 * shared header's back rules for the props these screens pass.
 */
export function SignInHeader({ name, routeName, Register }: SignInHeaderProps) {
  const navigation = useAppNavigation();
  const selectHome = useMemo(() => selectHomeData(), []);
  const fromAppLink = useSelector(selectHome).isFromAppLink;
  const actions = useActions({ setFromAppLink, resetFilter, saveFilter }, []);

  useEffect(() => {
    breadcrumb('Global Header Component');
  }, []);

  const onBack = useCallback(() => {
    if (fromAppLink) {
      actions.setFromAppLink(false);
      navigation.reset([{ name: 'AppBottomNavigator' }]);
      return;
    }
    if ((routeName && TO_TABS.includes(routeName)) || routeName === 'Home') {
      navigation.replace('AppBottomNavigator');
      return;
    }
    if (Register) {
      void storeRegistered(true);
      navigation.replace('AppBottomNavigator');
      return;
    }
    actions.resetFilter({ type: 'BRAND' });
    actions.saveFilter({ category: [], brand: [], discount: [], type: 'BRAND' });
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset([{ name: 'AppBottomNavigator' }]);
  }, [actions, fromAppLink, navigation, Register, routeName]);

  return (
    <View style={styles.bar} testID="sign-in-header">
      <Pressable
        onPress={onBack}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="header-back"
      >
        <MaterialIcons name="arrow-back" size={24} color={AppTheme.colors.whiteColor} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.colors.primaryColor,
    elevation: 5,
  },
  back: { width: 52, height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 18,
    color: AppTheme.colors.whiteColor,
  },
});
