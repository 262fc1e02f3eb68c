/*
 * Draws the page whose address and title come in the route's params. One `busy` flag ties the web
 * view to the loader: the load callbacks set and clear it, and the loader's close handler clears
 * it as well.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { GolbalHeader } from '@/app/header/GolbalHeader';
import { FullLoader } from '@/app/components';
import type { RootStackParamList } from '@/app/navigation/routes';
import { AppTheme } from '@/app/theme/AppTheme';
import { AppWebView } from '@/platform/webView';

/** One web page under a titled header, with the blocking spinner while a page loads. */
export function WebViewer() {
  const route = useRoute<RouteProp<RootStackParamList, 'WebViewer'>>();
  // Params are checked at run time, so a missing or non-string value becomes "" and the header and
  // web view still get a string.
  const title = typeof route.params?.title === 'string' ? route.params.title : '';
  const url = typeof route.params?.url === 'string' ? route.params.url : '';
  // Starts true so the spinner is asked for from the first drawing, before a load start is
  // reported.
  const [busy, setBusy] = useState(true);
  const start = useCallback(() => setBusy(true), []);
  // Shared by load end, load error and the loader's close; clearing twice does no harm.
  const end = useCallback(() => setBusy(false), []);

  return (
    <View style={styles.screen} testID="screen-WebViewer">
      <StatusBar
        translucent
        barStyle="light-content"
        backgroundColor={AppTheme.colors.primaryColor}
      />
      <View style={styles.gap} />
      <GolbalHeader name={title} backnav color="white" />
      <AppWebView
        url={url}
        onLoadStart={start}
        onLoadEnd={end}
        onError={end}
        style={styles.page}
        testID="web-viewer"
      />
      <FullLoader loader={busy} onClose={end} />
    </View>
  );
}

export default WebViewer;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.whiteColor },
  gap: { height: 2 },
  page: { flex: 1 },
});
