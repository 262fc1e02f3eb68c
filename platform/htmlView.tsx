import { useCallback, useMemo, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { heightFrom, htmlDocument, makeNonce } from './htmlDocument';
import { openURL } from './urlOpener';

/**
 * A piece of outside HTML (a post's body, already sanitised) that takes the height of its content,
 * on a device: the system web view, kept away from the app. Its document lets only the app's height
 * script run (htmlDocument.ts), which is why scripts are on at all; the one message taken from the
 * page is a height number. No page storage, no file access, no new windows; a link the customer
 * follows opens in the browser instead of inside the view.
 */
export type HtmlViewProps = {
  html: string;
  css: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Loads that stay inside the view: only the document given to it. */
export function staysInside(url: string): boolean {
  return url === 'about:blank' || url.startsWith('data:') || url === '';
}

export function HtmlView({ html, css, style, testID }: HtmlViewProps) {
  const [height, setHeight] = useState(1);
  const [nonce] = useState(makeNonce);
  const doc = useMemo(
    () => htmlDocument({ body: html, css, nonce, channel: 'native' }),
    [html, css, nonce],
  );
  const onMessage = useCallback((event: WebViewMessageEvent) => {
    const next = heightFrom(event.nativeEvent.data);
    if (next !== undefined) setHeight(next);
  }, []);
  const onRequest = useCallback((request: WebViewNavigation) => {
    if (staysInside(request.url)) return true;
    if (/^https?:\/\//i.test(request.url)) void openURL(request.url).catch(() => undefined);
    return false;
  }, []);

  return (
    <View style={[style, { height }]} testID={testID}>
      <WebView
        source={{ html: doc }}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={onRequest}
        onMessage={onMessage}
        javaScriptEnabled
        domStorageEnabled={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        scrollEnabled={false}
        style={{ height, opacity: 0.99 }}
      />
    </View>
  );
}
