import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { BottomToastHost } from './components/BottomToast';
import { setUpErrorTracking } from './errorTracking';
import { useAppFonts } from './fonts';
import { RootStackNavigation } from './navigation/RootStackNavigation';
import { runStartUp } from './startUp';
import { AlertHost } from '@/platform/alert';
import { registerTestHook } from '@/platform/testHooks';
import { persistor, store } from '@/store';

setUpErrorTracking();

// Test builds only: browser tests dispatch a plain action as a screen would.
registerTestHook('dispatch', (action: { type: string }) => {
  store.dispatch(action);
});

/**
 * Draws its children only after its own first drawing, as a transition: React then builds the
 * screens in short slices between which the browser paints and answers input, instead of in one
 * long task.
 */
function InTransition({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    startTransition(() => setShown(true));
  }, []);
  return shown ? children : null;
}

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
            <InTransition>
              <RootStackNavigation notiData={notiData} />
            </InTransition>
            <BottomToastHost />
            <AlertHost />
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
