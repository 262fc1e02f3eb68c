/**
 * The lab-test tile of Home: opens the web site's lab-test page inside the app, for guests too.
 */
import Entypo from '@expo/vector-icons/Entypo';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation/navigate';
import { readSetting } from '@/config/settings';
import { AppTheme } from '@/app/theme/AppTheme';
import { heightPercent } from '@/app/theme/responsive';
import { BloodTest } from './icons';

/** The address of the web site's lab-test page. */
export function labTestUrl(): string {
  // Only a null or undefined setting falls back to the empty text, which leaves the bare path. The
  // path brings its own leading slash, so the setting is expected to end without one.
  return `${readSetting('WEBSITE_URL') ?? ''}/lab-tests/`;
}

/**
 * The address is built inside the press handler, so the setting is read at the tap and not when
 * the tile is drawn. No token is looked at on the way, which is what lets guests through.
 */
function BookALabTestBase() {
  const navigation = useAppNavigation();
  return (
    <Pressable
      style={styles.tile}
      onPress={() =>
        navigation.navigate('WebViewer', { title: 'Book A Lab Tests', url: labTestUrl() })
      }
      accessibilityRole="button"
      accessibilityLabel="Book A Lab Test"
      testID="book-lab-test"
    >
      <BloodTest />
      <View style={styles.texts}>
        <Text style={styles.title}>Book A Lab Test</Text>
        <Text style={styles.subTitle}>Trusted & Affordable</Text>
      </View>
      <Entypo name="chevron-small-right" size={22} color={AppTheme.colors.textColor} />
    </Pressable>
  );
}

/**
 * The tile takes no props, so a redraw of Home alone does not redraw it.
 */
export const BookALabTest = React.memo(BookALabTestBase);

/**
 * Computed once when the module loads, so the tile height does not follow a later change of window
 * size.
 */
const styles = StyleSheet.create({
  tile: {
    width: '100%',
    height: heightPercent(10),
    backgroundColor: '#FFF6F2',
    borderWidth: 1,
    borderColor: '#FD622D',
    marginVertical: 10,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 1, marginLeft: 15 },
  title: { fontSize: 20, fontWeight: '600', color: AppTheme.colors.textColor },
  subTitle: { fontSize: 12, color: AppTheme.colors.gray53, marginTop: 2 },
});
