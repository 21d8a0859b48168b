import { createElement, forwardRef, useEffect, useId, useImperativeHandle, useMemo, useRef } from "react";
import { View } from "react-native";

import type { WebViewHandle, WebViewProps } from "./webViewTypes";

export type { WebViewHandle, WebViewMessageEvent, WebViewProps } from "./webViewTypes";

type BridgeMessage = { channel?: unknown; data?: unknown };

function escapeAttribute(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
}

/** The page with a bridge that gives it `window.ReactNativeWebView.postMessage` and runs injected scripts. */
function withBridge(html: string, channel: string, baseUrl: string | undefined): string {
  const bridge = `<script>(function(){var channel=${JSON.stringify(channel)};
window.ReactNativeWebView={postMessage:function(data){parent.postMessage({channel:channel,data:String(data)},"*");}};
window.addEventListener("message",function(event){if(event.source!==parent)return;var m=event.data;
if(!m||m.channel!==channel||typeof m.script!=="string")return;try{(0,eval)(m.script);}catch(e){}});})();</script>`;
  const base = baseUrl ? `<base href="${escapeAttribute(baseUrl)}">` : "";
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return base + bridge + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + base + bridge + html.slice(at);
}

/**
 * Web twin: the page runs in a sandboxed iframe (scripts on, its own opaque origin, no navigation of the app),
 * and talks to the app through postMessage.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { html, baseUrl, onMessage, scrollEnabled = true, style, testID },
  ref,
) {
  const channel = useId();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const onMessageRef = useRef(onMessage);
  useEffect(() => {
    onMessageRef.current = onMessage;
  }, [onMessage]);
  const srcDoc = useMemo(() => withBridge(html, channel, baseUrl), [html, channel, baseUrl]);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script) => frame.current?.contentWindow?.postMessage({ channel, script }, "*"),
    }),
    [channel],
  );

  useEffect(() => {
    const receive = (event: MessageEvent<BridgeMessage>) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = event.data;
      if (!message || message.channel !== channel || typeof message.data !== "string") return;
      onMessageRef.current?.({ nativeEvent: { data: message.data } });
    };
    window.addEventListener("message", receive);
    return () => window.removeEventListener("message", receive);
  }, [channel]);

  return (
    <View style={style} testID={testID}>
      {createElement("iframe", {
        ref: frame,
        srcDoc,
        sandbox: "allow-scripts",
        scrolling: scrollEnabled ? "auto" : "no",
        title: testID ?? "web view",
        "data-testid": testID ? `${testID}-frame` : undefined,
        style: { border: 0, width: "100%", height: "100%", flex: 1, display: "block" },
      })}
    </View>
  );
});
