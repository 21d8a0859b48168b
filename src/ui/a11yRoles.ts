import { Platform } from "react-native";

// Roles that carry a selected state, spread onto a Pressable or its container. The ARIA props are what
// react-native-web writes to the DOM; React Native turns the same props into TalkBack roles and states.

/** A row of tabs that picks one view. */
export const tabListRole = { role: "tablist" } as const;

/** One tab of a `tabListRole` row. */
export function tabRole(selected: boolean) {
  return { role: "tab", "aria-selected": selected } as const;
}

/** A group of choices of which one (or none) is the value. */
export const radioGroupRole = { role: "radiogroup" } as const;

/** One choice of a `radioGroupRole` group. */
export function radioRole(checked: boolean) {
  return { role: "radio", "aria-checked": checked } as const;
}

/**
 * A button that stays on or off (filter and layer chips, a chosen list row). The web reads the pressed
 * state; Android has no pressed state and announces a toggle button's checked state instead.
 */
export function toggleRole(pressed: boolean) {
  return Platform.OS === "web"
    ? ({ role: "button", "aria-pressed": pressed } as const)
    : ({ accessibilityRole: "togglebutton", accessibilityState: { checked: pressed } } as const);
}
