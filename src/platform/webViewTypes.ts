import type { ReactElement } from "react";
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
  /**
   * Whether the page may load another address (`isTopFrame` false for a frame inside the page); without it
   * the view stays on its page.
   */
  onShouldStartLoad?: (url: string, isTopFrame: boolean) => boolean;
  /** Called when the page has finished loading. */
  onLoadEnd?: () => void;
  /** Called with the platform's description when the page cannot be loaded. */
  onLoadError?: (description: string) => void;
  /**
   * The page frames a remote site: DOM storage and shared cookies on, media plays inline without a gesture,
   * and on web the framed site keeps its own origin.
   */
  framesRemoteSite?: boolean;
  /** Shown while the page loads (native). */
  loadingView?: () => ReactElement;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
