import { forwardRef, useImperativeHandle, useRef } from "react";
import { WebView as NativeWebView } from "react-native-webview";

import type { WebViewHandle, WebViewProps } from "./webViewTypes";

export type { WebViewHandle, WebViewMessageEvent, WebViewProps } from "./webViewTypes";

function isOwnPage(url: string, baseUrl: string | undefined): boolean {
  return url === "about:blank" || url.startsWith("data:") || (baseUrl !== undefined && url === baseUrl);
}

/** A web view over an inline page, with scripts on and messages from the page. */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { html, baseUrl, onMessage, onShouldStartLoad, scrollEnabled = true, style, testID },
  ref,
) {
  const view = useRef<NativeWebView>(null);
  useImperativeHandle(
    ref,
    () => ({ injectJavaScript: (script) => view.current?.injectJavaScript(script) }),
    [],
  );
  return (
    <NativeWebView
      ref={view}
      source={baseUrl ? { html, baseUrl } : { html }}
      originWhitelist={["*"]}
      javaScriptEnabled
      scrollEnabled={scrollEnabled}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) =>
        isOwnPage(request.url, baseUrl) || (onShouldStartLoad?.(request.url) ?? false)
      }
      onMessage={(event) => onMessage?.({ nativeEvent: { data: event.nativeEvent.data } })}
      style={style}
      testID={testID}
    />
  );
});
