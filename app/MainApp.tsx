import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { BottomToastHost } from './components/BottomToast';
import { setUpErrorTracking } from './errorTracking';
import { useAppFonts } from './fonts';
import { RootStackNavigation } from './navigation/RootStackNavigation';
import { runStartUp } from './startUp';
import { AlertHost } from '../platform/alert';
import { registerTestHook } from '../platform/testHooks';
import { persistor, store } from '../store';

setUpErrorTracking();

// Test builds only: browser tests dispatch a plain action as a screen would.
registerTestHook('dispatch', (action: { type: string }) => {
  store.dispatch(action);
});

/**
 * The root component: the store, the persistence gate (nothing shows until the persistence layer
 * has restored), the navigation container and, above everything, the toast host and the web
 * build's dialogs. Its start-up work runs once, when it mounts, before any screen exists.
 */
export default function MainApp() {
  const [notiData, setNotiData] = useState<string | null | undefined>(null);
  const sessionStarted = useRef(false);
  useAppFonts();

  useEffect(() => runStartUp({ sessionStarted, setNotiData }), []);

  return (
    <View style={styles.root} testID="app-root">
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistGate persistor={persistor} loading={null}>
            <RootStackNavigation notiData={notiData} />
            <BottomToastHost />
            <AlertHost />
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
