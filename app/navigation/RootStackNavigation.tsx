import { DefaultTheme, NavigationContainer, type NavigationAction } from '@react-navigation/native';
import { createElement, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { navigationRef } from './navigate';
import { Root } from './Root';
import { createScreenViewTracker } from './screenViews';
import { getData, readNotice, storeCleverTapId, type NoticeDecision } from './startGate';
import { routingInstrumentation } from '@/app/errorTracking';
import { loadOnUse, useLoaded } from '@/app/loadOnUse';
import { takeOverStartFrame } from '@/app/startFrame';
import { record } from '@/platform/journal';

// the notice is rare: its code (and the picture view it draws with) is loaded only to show one
const loadNotice = loadOnUse(() => import('@/app/NoticeModal').then((m) => m.NoticeModal));

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#ffffff' } };

export type RootStackNavigationProps = { notiData?: string | null };

/**
 * The navigation container. Once, when it mounts, it restores the sign-in and the delivery
 * location kept on the device, keeps the engagement id, and reads the notice record; none of the
 * screens waits for that. When the notice record asks for it, the notice takes the place of the
 * whole stack for the rest of the run. Each change of the focused route is a screen view.
 */
export function RootStackNavigation({ notiData }: RootStackNavigationProps) {
  const dispatch = useDispatch();
  const [notice, setNotice] = useState<NoticeDecision | undefined>(undefined);
  const [tracker] = useState(createScreenViewTracker);

  useEffect(() => {
    let mounted = true;
    void getData(dispatch);
    void storeCleverTapId();
    void readNotice(dispatch).then((decision) => {
      if (mounted) setNotice(decision);
    });
    return () => {
      mounted = false;
    };
  }, [dispatch]);

  const showNotice = notice?.showNotice === true;
  const NoticeModal = useLoaded(loadNotice, showNotice);

  // the notice in place of the stack: the start page's picture of Home gives way to it
  useEffect(() => {
    if (showNotice) takeOverStartFrame();
  }, [showNotice]);

  return (
    <SafeAreaView style={styles.frame} edges={['top', 'bottom', 'left', 'right']}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        onReady={() => {
          tracker.ready(navigationRef.getCurrentRoute()?.name);
          routingInstrumentation.registerNavigationContainer(navigationRef);
        }}
        onStateChange={() => tracker.changed(navigationRef.getCurrentRoute()?.name)}
        onUnhandledAction={(action: NavigationAction) => {
          // a name that no navigator has does nothing
          const payload = action.payload as { name?: unknown } | undefined;
          record('navigation', 'unhandled', action.type, payload?.name ?? null);
        }}
      >
        {showNotice ? (
          NoticeModal ? (
            createElement(NoticeModal, { data: notice.notice, showModal: showNotice })
          ) : null
        ) : (
          <Root notiData={notiData} />
        )}
      </NavigationContainer>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: '#ffffff' } });
