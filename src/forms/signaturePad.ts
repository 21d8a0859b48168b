export const STROKE_WIDTH = 2.5;
export const STROKE_COLOR = "#131313";
export const CLEAR_SIGNATURE_SCRIPT = "window.clearSignature(); true;";
export const EXPORT_SIGNATURE_SCRIPT = "window.exportSignature(); true;";

/** The pad's script; a fixed text, so the web app's content policy can allow it by its hash. */
export const SIGNATURE_PAD_SCRIPT = `(function () {
  var canvas = document.getElementById("pad");
  var context = canvas.getContext("2d");
  var drawing = false;
  var hasStroke = false;
  var last = null;

  function fit() {
    var ratio = window.devicePixelRatio || 1;
    var width = window.innerWidth;
    var height = window.innerHeight;
    canvas.style.width = width + "px";
    canvas.style.height = height + "px";
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.lineWidth = ${STROKE_WIDTH};
    context.lineCap = "round";
    context.lineJoin = "round";
    context.strokeStyle = "${STROKE_COLOR}";
  }

  function pointOf(event) {
    var source = event.touches && event.touches.length ? event.touches[0] : event;
    var box = canvas.getBoundingClientRect();
    return { x: source.clientX - box.left, y: source.clientY - box.top };
  }

  function start(event) {
    if (event.cancelable) event.preventDefault();
    drawing = true;
    last = pointOf(event);
  }

  function move(event) {
    if (!drawing) return;
    if (event.cancelable) event.preventDefault();
    var point = pointOf(event);
    if (point.x === last.x && point.y === last.y) return;
    context.beginPath();
    context.moveTo(last.x, last.y);
    context.lineTo(point.x, point.y);
    context.stroke();
    last = point;
    hasStroke = true;
  }

  function end() {
    drawing = false;
    last = null;
  }

  canvas.addEventListener("touchstart", start, { passive: false });
  canvas.addEventListener("touchmove", move, { passive: false });
  document.addEventListener("touchend", end);
  document.addEventListener("touchcancel", end);
  canvas.addEventListener("mousedown", start);
  canvas.addEventListener("mousemove", move);
  document.addEventListener("mouseup", end);
  window.addEventListener("resize", fit);
  // A view laid out after the page loaded may change size without a resize event reaching the page.
  if (window.ResizeObserver) new ResizeObserver(fit).observe(document.documentElement);

  window.clearSignature = function () {
    context.clearRect(0, 0, canvas.width, canvas.height);
    hasStroke = false;
  };

  window.exportSignature = function () {
    var message = { type: "exported", hasStroke: hasStroke, dataUrl: hasStroke ? canvas.toDataURL("image/png") : "" };
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  };

  fit();
})();
`;

/**
 * The signature pad: one drawing surface filling the window, backed by devicePixelRatio times its size in
 * pixels and re-fitted on resize. A stroke counts only once it drew a segment, so a tap is no signature.
 * `exportSignature` posts {type: "exported", hasStroke, dataUrl} through the web view's message channel.
 */
export const SignaturePadPage = `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>
html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; background: #ffffff; }
canvas { display: block; width: 100%; height: 100%; touch-action: none; }
</style>
</head>
<body>
<canvas id="pad"></canvas>
<script>${SIGNATURE_PAD_SCRIPT}</script>
</body>
</html>`;

export type SignaturePadMessage = { type: "exported"; hasStroke: boolean; dataUrl: string };

const PNG_DATA_URL = /^data:image\/png;base64,[A-Za-z0-9+/]+=*$/;

/**
 * The page's export message, or nothing for any other text. A drawing is only ever taken as a PNG data URL;
 * anything else reads as no drawing.
 */
export function parseSignaturePadMessage(text: string): SignaturePadMessage | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (parsed === null || typeof parsed !== "object") return undefined;
  const message = parsed as Record<string, unknown>;
  if (message.type !== "exported") return undefined;
  const dataUrl =
    typeof message.dataUrl === "string" && PNG_DATA_URL.test(message.dataUrl) ? message.dataUrl : "";
  return { type: "exported", hasStroke: message.hasStroke === true && dataUrl !== "", dataUrl };
}
