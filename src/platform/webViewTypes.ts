import type { StyleProp, ViewStyle } from "react-native";

export type WebViewMessageEvent = { nativeEvent: { data: string } };

export type WebViewHandle = {
  /** Runs a script inside the page. */
  injectJavaScript(script: string): void;
};

export type WebViewProps = {
  /** The page, as HTML text. */
  html: string;
  /** The address relative links of the page resolve against. */
  baseUrl?: string;
  /** Receives what the page posts through `window.ReactNativeWebView.postMessage(text)`. */
  onMessage?: (event: WebViewMessageEvent) => void;
  /** Whether the page may navigate to another address; without it the view stays on its page. */
  onShouldStartLoad?: (url: string) => boolean;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
