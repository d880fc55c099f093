// Stand-in for react-native-webview in unit tests (its native module is looked up at import time): a
// view that keeps every property, so that a test can read the page it was given and fire its events.
import { View, type ViewProps } from 'react-native';

export function WebView(props: ViewProps & Record<string, unknown>) {
  return <View {...props} />;
}

export default WebView;
