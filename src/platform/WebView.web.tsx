import { createElement, forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from "react";
import { View } from "react-native";

import { parseInjectedCall, WEB_VIEW_BRIDGE_SCRIPT } from "./webViewBridge";
import type { WebViewHandle, WebViewProps } from "./webViewTypes";

export type { WebViewHandle, WebViewMessageEvent, WebViewProps } from "./webViewTypes";

type BridgeMessage = { webViewMessage?: unknown };

function escapeAttribute(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
}

/** The page with the bridge script first in its head. */
function withBridge(html: string, baseUrl: string | undefined): string {
  const bridge = `<script>${WEB_VIEW_BRIDGE_SCRIPT}</script>`;
  const base = baseUrl ? `<base href="${escapeAttribute(baseUrl)}">` : "";
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return base + bridge + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + base + bridge + html.slice(at);
}

/**
 * Web twin: the page runs in a sandboxed iframe (scripts on, its own opaque origin, no navigation of the app)
 * and talks to the app through postMessage. Injected scripts can only call the page's global functions
 * (`window.name(JSON arguments)`); others are ignored, as the app's content policy forbids running script text.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { html, baseUrl, onMessage, onLoadEnd, framesRemoteSite = false, scrollEnabled = true, style, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const onMessageRef = useRef(onMessage);
  const onLoadEndRef = useRef(onLoadEnd);
  useEffect(() => {
    onMessageRef.current = onMessage;
    onLoadEndRef.current = onLoadEnd;
  }, [onMessage, onLoadEnd]);
  const srcDoc = useMemo(() => withBridge(html, baseUrl), [html, baseUrl]);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script) => {
        const call = parseInjectedCall(script);
        if (call) frame.current?.contentWindow?.postMessage({ webViewCall: call.name, args: call.args }, "*");
      },
    }),
    [],
  );

  useEffect(() => {
    const receive = (event: MessageEvent<BridgeMessage>) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = event.data;
      if (!message || typeof message.webViewMessage !== "string") return;
      onMessageRef.current?.({ nativeEvent: { data: message.webViewMessage } });
    };
    window.addEventListener("message", receive);
    return () => window.removeEventListener("message", receive);
  }, []);

  return (
    <View style={style} testID={testID}>
      {createElement("iframe", {
        ref: frame,
        srcDoc,
        // a framed remote site needs its own origin, which frames inside an opaque-origin sandbox lose
        sandbox: framesRemoteSite ? "allow-scripts allow-same-origin" : "allow-scripts",
        onLoad: () => onLoadEndRef.current?.(),
        scrolling: scrollEnabled ? "auto" : "no",
        title: testID ?? "web view",
        "data-testid": testID ? `${testID}-frame` : undefined,
        style: { border: 0, width: "100%", height: "100%", flex: 1, display: "block" },
      })}
    </View>
  );
});
