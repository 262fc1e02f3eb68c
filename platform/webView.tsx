import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as DeviceWebView } from 'react-native-webview';

/**
 * One web page inside the app. On a device this is the system web view with its own defaults;
 * the web build shows the page in a sandboxed frame (webView.web.tsx).
 */
export type AppWebViewProps = {
  url: string;
  /** a page starts loading: the first one and each link followed inside it */
  onLoadStart?: () => void;
  /** a page has finished loading */
  onLoadEnd?: () => void;
  /** a page failed to load */
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function AppWebView({
  url,
  onLoadStart,
  onLoadEnd,
  onError,
  style,
  testID,
}: AppWebViewProps) {
  return (
    <DeviceWebView
      source={{ uri: url }}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      onError={() => onError?.()}
      style={style}
      testID={testID}
    />
  );
}
