/*
 * Lays out an administration form inside a `Sheet`, with the same pair of buttons in the footer
 * and, unless switched off, in the header. It keeps no state of its own: the caller decides
 * visibility, label and disabling, and presses go back through `onClose` and `onPrimary`.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from "react-native";

import { PressableButton } from "@/ui/PressableButton";
import { Sheet } from "@/ui/Sheet";
import { equalPill } from "@/ui/outlinedBox";
import { colors, radius, spacing, typography } from "@/ui/theme";

type Props = {
  visible: boolean;
  title: string;
  subtitle?: string;
  onClose: () => void;
  primaryLabel: string;
  onPrimary: () => void;
  /** Disables and dims the primary buttons. */
  primaryDisabled?: boolean;
  /** Whether "Cancel" and the primary button also stand above the fields. */
  topButtons?: boolean;
  /** Share of the window height the card may take. */
  maxHeightRatio?: number;
  /**
   * Given to the sheet itself and used as the prefix of the button ids.
   */
  testID: string;
  children: ReactNode;
};

/** The form sheet of the administration screens: "Cancel" and the primary button above and below the fields. */
export function AdminFormSheet({
  visible,
  title,
  subtitle,
  onClose,
  primaryLabel,
  onPrimary,
  primaryDisabled = false,
  topButtons = true,
  maxHeightRatio = 0.88,
  testID,
  children,
}: Props) {
  // The hook renders again when the window changes, so the height cap follows a rotation. A window
  // 800 high with the default ratio allows 704.
  const { height } = useWindowDimensions();
  // Builds a separate pair per place so that the test ids stay distinct: "group" gives
  // "group-save-top" and "group-save-bottom". Only the primary button takes `primaryDisabled`;
  // "Cancel" stays pressable during a save.
  const buttons = (place: "top" | "bottom") => (
    <View style={styles.buttons}>
      <Pressable role="button" onPress={onClose} style={styles.cancel} testID={`${testID}-cancel-${place}`}>
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
      <PressableButton
        disabled={primaryDisabled}
        onPress={onPrimary}
        style={styles.primary}
        testID={`${testID}-save-${place}`}
      >
        <Text style={styles.primaryText}>{primaryLabel}</Text>
      </PressableButton>
    </View>
  );
  // The footer does not depend on `topButtons`, so the form can be submitted and cancelled without
  // the upper pair.
  return (
    <Sheet
      visible={visible}
      title={title}
      subtitle={subtitle}
      titleIsHeading
      onClose={onClose}
      maxHeight={height * maxHeightRatio}
      testID={testID}
      header={topButtons ? buttons("top") : null}
      footer={buttons("bottom")}
      bodyStyle={styles.fields}
    >
      {children}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  buttons: { flex: 1, flexDirection: "row", gap: spacing.sm },
  cancel: equalPill,
  cancelText: { color: colors.text, fontWeight: "700", fontSize: typography.label },
  primary: {
    flex: 1,
    alignItems: "center",
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: colors.accentStrong,
  },
  primaryText: { color: colors.surface, fontWeight: "800", fontSize: typography.label },
  fields: { gap: spacing.md },
});
