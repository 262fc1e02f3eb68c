// The system web view has no native module under Jest: a plain view that keeps its props.
import { forwardRef } from 'react';
import { View, type ViewProps } from 'react-native';

export const WebView = forwardRef<View, ViewProps & Record<string, unknown>>(
  function WebView(props, ref) {
    return <View ref={ref} testID="webview" {...props} />;
  },
);

export default WebView;
