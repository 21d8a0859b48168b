/**
 * The page the camera screen shows in its web view: the portal in a full-window frame, steered by navigation
 * messages. It has no imports, as the server allows its fixed script by hash in the web app's content policy.
 */

const DEFAULT_PATH = "live-view";

/** What the page posts to the portal frame's window, for the portal origin. */
export type CameraNavigationMessage = { eventType: "navigation"; path: string };

/**
 * The page's script, a fixed text. It reads the portal origin from the frame's `data-origin`, keeps the latest
 * path, and offers `navigateCamera(path)`, which posts the path now and the latest path again after 250 and
 * 800 ms, so a repeat never takes the portal back from a newer choice; 500 ms after every load of the frame it
 * sends the latest path again.
 */
export const CAMERA_PORTAL_SCRIPT =
  '(function(){var frame=document.getElementById("camera-portal");' +
  'var origin=frame?frame.getAttribute("data-origin")||"":"";var latestPath="live-view";' +
  "function postNavigation(path){if(path){latestPath=path;}if(!frame||!frame.contentWindow)return;" +
  'try{frame.contentWindow.postMessage({eventType:"navigation",path:latestPath},origin);}catch(e){}}' +
  "window.navigateCamera=function(path){postNavigation(path);" +
  "setTimeout(function(){postNavigation();},250);setTimeout(function(){postNavigation();},800);};" +
  'if(frame){frame.addEventListener("load",function(){setTimeout(function(){window.navigateCamera(latestPath);},500);});}' +
  "})();";

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * The portal's single sign-on address. It always asks for the default section; the token is percent-encoded,
 * so a "+" or "&" in it reaches the portal unchanged.
 */
export function buildCameraSsoAddress(origin: string, cameraToken: string): string {
  return `${origin}/sso?access_token=${encodeURIComponent(cameraToken)}&redirect_path=${DEFAULT_PATH}`;
}

/** The page as HTML; the address and origin go in as escaped attribute values, never as markup or script. */
export function CameraPortalPage({
  ssoAddress,
  portalOrigin,
}: {
  ssoAddress: string;
  portalOrigin: string;
}): string {
  return [
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, viewport-fit=cover">',
    "<style>html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:#fff}",
    "#portal-frame{position:fixed;top:0;right:0;bottom:0;left:0}",
    "#camera-portal{width:100%;height:100%;border:0;background:#fff;display:block}</style></head><body>",
    '<div id="portal-frame"><iframe id="camera-portal" title="Camera portal"',
    ` src="${escapeHtml(ssoAddress)}" data-origin="${escapeHtml(portalOrigin)}"`,
    ' allow="camera; microphone; autoplay; fullscreen"></iframe></div>',
    `<script>${CAMERA_PORTAL_SCRIPT}</script></body></html>`,
  ].join("");
}

/** The script the app injects: calls the page's `navigateCamera` with the path when it exists, ignoring errors. */
export function buildNavigationScript(value: string): string {
  return (
    '(function(){try{if(typeof window.navigateCamera==="function"){' +
    `window.navigateCamera(${JSON.stringify(value)});}}catch(e){}})();true;`
  );
}
