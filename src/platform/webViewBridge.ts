/**
 * The script the web twin puts first into every page it shows. It gives the page
 * `window.ReactNativeWebView.postMessage` and lets the app call the page's global functions. It is a fixed
 * text, so the web app's content policy can allow it by its hash; the page's own scripts need the same.
 */
export const WEB_VIEW_BRIDGE_SCRIPT =
  '(function(){window.ReactNativeWebView={postMessage:function(d){parent.postMessage({webViewMessage:String(d)},"*");}};' +
  'window.addEventListener("message",function(e){if(e.source!==parent)return;var m=e.data;' +
  'if(!m||typeof m.webViewCall!=="string")return;var f=window[m.webViewCall];' +
  'if(typeof f==="function")f.apply(window,Array.isArray(m.args)?m.args:[]);});})();';

export type InjectedCall = { name: string; args: unknown[] };

const CALL = /^\s*window\.([A-Za-z_$][\w$]*)\(([^]*)\)\s*;?\s*(true\s*;?)?\s*$/;
/** The same call guarded by a test that the function exists and a catch of its errors. */
const GUARDED_CALL =
  /^\s*\(function\(\)\{try\{if\(typeof window\.([A-Za-z_$][\w$]*)==="function"\)\{window\.\1\(([^]*)\);\}\}catch\(e\)\{\}\}\)\(\);\s*(true\s*;?)?\s*$/;

/**
 * A script of the form `window.name(arguments); true;` with JSON arguments, or that call guarded as
 * `(function(){try{if(typeof window.name==="function"){window.name(arguments);}}catch(e){}})();true;`, as a
 * call the bridge can make (it calls only existing functions and ignores their errors alike): the web app's
 * content policy forbids running script text, so injected scripts are limited to such calls.
 */
export function parseInjectedCall(script: string): InjectedCall | undefined {
  const match = CALL.exec(script) ?? GUARDED_CALL.exec(script);
  if (!match) return undefined;
  try {
    const args: unknown = JSON.parse(`[${match[2]}]`);
    return Array.isArray(args) ? { name: match[1], args } : undefined;
  } catch {
    return undefined;
  }
}
