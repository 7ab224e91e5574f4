import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export type HtmlViewProps = {
  /** A whole inline page. */
  html: string;
  /** Run in the page once it has loaded. */
  injectedJavaScript?: string;
  /** Scroll inside an enclosing scroll view or sheet. */
  nestedScrollEnabled?: boolean;
  /** Let the platform scale the page to the view's width. */
  scalesPageToFit?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** An inline HTML page in a web view. */
export function HtmlView({
  html,
  injectedJavaScript,
  nestedScrollEnabled = false,
  scalesPageToFit = true,
  style,
  testID,
}: HtmlViewProps) {
  return (
    <WebView
      testID={testID}
      originWhitelist={['*']}
      source={{ html }}
      injectedJavaScript={injectedJavaScript}
      nestedScrollEnabled={nestedScrollEnabled}
      scalesPageToFit={scalesPageToFit}
      style={style}
    />
  );
}

export default HtmlView;
