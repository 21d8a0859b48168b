import { MaterialCommunityIcons } from "@expo/vector-icons";

type WithDefaults = { defaultProps?: Record<string, unknown> };

/**
 * Icon glyphs are decoration: every icon is hidden from screen readers, so a button or tab is named by its
 * text or its own label, never by a private-use glyph. Installed once at start-up.
 */
export function hideIconGlyphsFromAccessibility(): void {
  const icon = MaterialCommunityIcons as unknown as WithDefaults;
  if (icon.defaultProps?.["aria-hidden"] === true) return;
  icon.defaultProps = { ...icon.defaultProps, "aria-hidden": true };
}
