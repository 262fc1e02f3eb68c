import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

export type AppFrameProps = {
  store: Store;
  /** the safe area known before the first layout (the start frame's server rendering gives it) */
  initialMetrics?: Metrics;
  children: ReactNode;
};

/**
 * The app's outer frame: the root view, the safe area and the store. The app and the start
 * frame drawn at build time share it, so the two lay out alike.
 */
export function AppFrame({ store, initialMetrics, children }: AppFrameProps) {
  return (
    <View style={styles.root} testID="app-root">
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <Provider store={store}>{children}</Provider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
