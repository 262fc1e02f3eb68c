import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * One web page inside the app, in the browser: a sandboxed frame. The page may run its scripts,
 * send forms and open pop-ups, but it gets an origin of its own, so it can reach neither the app's
 * storage nor the app's page.
 *
 * The frame tells when a page has loaded (the first one and each link followed inside it); a
 * sandboxed frame does not tell when a later page starts loading, so only the first start is
 * reported. A frame reports no load errors: a page that fails shows the browser's own error page
 * and ends the load like any other.
 */
export type AppWebViewProps = {
  url: string;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Only web addresses are shown; anything else (javascript:, data: …) shows an empty frame. */
export function frameSource(url: string): string {
  return /^https?:\/\//i.test(url) ? url : 'about:blank';
}

export function AppWebView({ url, onLoadStart, onLoadEnd, style, testID }: AppWebViewProps) {
  const started = useRef<string | null>(null);
  const src = frameSource(url);
  useEffect(() => {
    if (started.current === src) return;
    started.current = src;
    onLoadStart?.();
  }, [src, onLoadStart]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {createElement('iframe', {
        src,
        title: 'web page',
        sandbox: 'allow-scripts allow-forms allow-popups',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%' },
        onLoad: () => onLoadEnd?.(),
        'data-testid': testID ? `${testID}-frame` : undefined,
      })}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
