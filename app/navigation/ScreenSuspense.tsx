import { Suspense, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#ffffff' } });

/** Wraps every screen of a navigator: a screen whose module is still loading draws a blank page. */
export function ScreenSuspense({ children }: { children: ReactElement }) {
  return <Suspense fallback={<View style={styles.blank} />}>{children}</Suspense>;
}
