/*
 * Shows an HTML string in the native web view and lets the parent run script in it through a
 * handle. Load requests are checked by isOwnPage first; other addresses go to onShouldStartLoad
 * and are refused when that callback is not given.
 */
import { forwardRef, useImperativeHandle, useRef } from "react";
import { WebView as NativeWebView } from "react-native-webview";

import type { WebViewHandle, WebViewProps } from "./webViewTypes";

export type { WebViewHandle, WebViewMessageEvent, WebViewProps } from "./webViewTypes";

/**
 * The base address must match exactly: a path below it is not the own page and goes to the
 * caller's callback.
 */
function isOwnPage(url: string, baseUrl: string | undefined): boolean {
  return url === "about:blank" || url.startsWith("data:") || (baseUrl !== undefined && url === baseUrl);
}

/** A web view over an inline page, with scripts on and messages from the page. */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  {
    html,
    baseUrl,
    onMessage,
    onShouldStartLoad,
    onLoadEnd,
    onLoadError,
    framesRemoteSite = false,
    loadingView,
    scrollEnabled = true,
    style,
    testID,
  },
  ref,
) {
  const view = useRef<NativeWebView>(null);
  // The ref is read at call time, so the handle never needs rebuilding, and a call without a
  // mounted view does nothing.
  useImperativeHandle(
    ref,
    () => ({ injectJavaScript: (script) => view.current?.injectJavaScript(script) }),
    [],
  );
  // The whitelist admits every origin so that the load callback decides; the library hands
  // addresses outside the list to the operating system instead.
  return (
    <NativeWebView
      ref={view}
      source={baseUrl ? { html, baseUrl } : { html }}
      originWhitelist={["*"]}
      javaScriptEnabled
      scrollEnabled={scrollEnabled}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) =>
        isOwnPage(request.url, baseUrl) ||
        (onShouldStartLoad?.(request.url, request.isTopFrame ?? true) ?? false)
      }
      onMessage={(event) => onMessage?.({ nativeEvent: { data: event.nativeEvent.data } })}
      onLoadEnd={(event) => {
        // An end event that still reports loading is skipped, so the caller hears only of a
        // finished load.
        if (!event.nativeEvent.loading) onLoadEnd?.();
      }}
      onError={(event) => onLoadError?.(event.nativeEvent.description ?? "")}
      startInLoadingState={loadingView !== undefined}
      renderLoading={loadingView}
      {...(framesRemoteSite
        ? {
            domStorageEnabled: true,
            sharedCookiesEnabled: true,
            thirdPartyCookiesEnabled: true,
            allowsInlineMediaPlayback: true,
            mediaPlaybackRequiresUserAction: false,
            contentMode: "mobile" as const,
            bounces: false,
            overScrollMode: "never" as const,
          }
        : {})}
      style={style}
      testID={testID}
    />
  );
});
