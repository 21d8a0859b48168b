const STYLE_ID = "maribex-global-styles";

// Text fields draw their own rounded border; the browser's square focus outline is replaced by a ring that
// follows the field's corners, solid accentStrong (3.8:1 against white) so it stays visible.
const CSS = `
input:focus, textarea:focus { outline: none; }
input:focus-visible, textarea:focus-visible { box-shadow: 0 0 0 2px #208bc0; }
`;

/** Page-wide styles of the web build, installed once. */
export function installWebGlobalStyles(): void {
  if (typeof document === "undefined" || document.getElementById(STYLE_ID)) return;
  const style = document.createElement("style");
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
  installSpaceActivation(document);
}

// react-native-web answers Space only on role "button"; these button-like controls (check boxes, tabs,
// radios, switches, the tab bar's links and the map's link-buttons) get the same key.
const SPACE_ACTIVATED =
  '[role="checkbox"], [role="tab"], [role="radio"], [role="switch"], a[role="button"], a[href]';
const NATIVE_CONTROLS = new Set(["BUTTON", "INPUT", "SELECT", "TEXTAREA"]);

function spaceTarget(event: KeyboardEvent): HTMLElement | null {
  if (event.key !== " " || event.altKey || event.ctrlKey || event.metaKey) return null;
  const target = event.target;
  if (!(target instanceof HTMLElement) || NATIVE_CONTROLS.has(target.tagName) || target.isContentEditable) {
    return null;
  }
  return target.matches(SPACE_ACTIVATED) && target.getAttribute("aria-disabled") !== "true" ? target : null;
}

/** Space on a focused button-like control presses it on key release, as it does a button. */
export function installSpaceActivation(doc: Document): void {
  let pressed: HTMLElement | null = null;
  doc.addEventListener("keydown", (event) => {
    const target = spaceTarget(event);
    if (!target) return;
    event.preventDefault(); // no page scroll
    if (!event.repeat) pressed = target;
  });
  doc.addEventListener("keyup", (event) => {
    const target = spaceTarget(event);
    if (target && target === pressed) {
      event.preventDefault();
      target.click();
    }
    if (event.key === " ") pressed = null;
  });
}
