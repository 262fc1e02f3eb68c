/**
 * What a screen whose code could not be loaded (offline at its first opening, say) shows in its
 * place: the app's header, with the back arrow on a screen of the stack (a tab's screen has the tab
 * bar around it), over the offline view. Its load is tried again when the connection comes back,
 * or when the customer taps "Try again".
 */
import { useNavigationState } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { NetworkEror } from '@/app/components/NetworkEror';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { AppTheme } from '@/app/theme/AppTheme';
import { addConnectivityListener } from '@/platform/network';

export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const inTabs = useNavigationState((state) => state.type === 'tab');
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  });
  // back online after a report of no connection: the next try
  useEffect(() => {
    let offline = false;
    return addConnectivityListener((connected) => {
      if (!connected) offline = true;
      else if (offline) {
        offline = false;
        retry.current();
      }
    });
  }, []);
  return (
    <View style={styles.screen} testID="screen-load-failed">
      <GolbalHeader name="" backnav={!inTabs} />
      <NetworkEror onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.whiteColor },
});
