const STYLE_ID = "maribex-global-styles";

// Text fields draw their own rounded border; the browser's square focus outline is replaced by a ring that
// follows the field's corners.
const CSS = `
input:focus, textarea:focus { outline: none; }
input:focus-visible, textarea:focus-visible { box-shadow: 0 0 0 2px rgba(32, 139, 192, 0.35); }
`;

/** Page-wide styles of the web build, installed once. */
export function installWebGlobalStyles(): void {
  if (typeof document === "undefined" || document.getElementById(STYLE_ID)) return;
  const style = document.createElement("style");
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}
