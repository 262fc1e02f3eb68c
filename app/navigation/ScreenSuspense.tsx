import { Suspense, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#ffffff' } });

/** The blank page that stands in a screen's place while the screen is not drawn yet. */
export function BlankScreen() {
  return <View style={styles.blank} />;
}

/** Wraps every screen of a navigator: a screen whose module is still loading draws a blank page. */
export function ScreenSuspense({ children }: { children: ReactElement }) {
  return <Suspense fallback={<BlankScreen />}>{children}</Suspense>;
}
