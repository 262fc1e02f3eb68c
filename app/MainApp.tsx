import { useEffect, useRef, useState } from 'react';

import { AlertHostOnUse } from './alertOnUse';
import { AppFrame } from './AppFrame';
import { ToastHostOnUse } from './components/toastOnUse';
import { setUpErrorTracking } from './errorTracking';
import { askFirstBanners } from './firstBanners';
import { declareAppFonts } from './fonts';
import { RootStackNavigation } from './navigation/RootStackNavigation';
import { InTransition } from './navigation/ScreenSuspense';
import { runStartUp } from './startUp';
import { registerTestHook } from '@/platform/testHooks';
import { store } from '@/store';

setUpErrorTracking();
declareAppFonts();
askFirstBanners(store);

// Test builds only: browser tests dispatch a plain action as a screen would.
registerTestHook('dispatch', (action: { type: string }) => {
  store.dispatch(action);
});

/**
 * The root component: the store, the navigation container and, above everything, the toast host
 * and the web build's dialogs. Nothing waits for the persistence layer: it keeps no slice, so its
 * restore has nothing to give. Its start-up work runs once, when it mounts, before any screen exists.
 */
export default function MainApp() {
  const [notiData, setNotiData] = useState<string | null | undefined>(null);
  const sessionStarted = useRef(false);

  useEffect(() => runStartUp({ sessionStarted, setNotiData }), []);

  return (
    <AppFrame store={store}>
      <InTransition>
        <RootStackNavigation notiData={notiData} />
      </InTransition>
      <ToastHostOnUse />
      <AlertHostOnUse />
    </AppFrame>
  );
}
