import { MaterialCommunityIcons } from "@expo/vector-icons";
import type { ReactNode } from "react";
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from "react-native";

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
  testID: string;
  children: ReactNode;
};

/** The form sheet of the administration screens: slides up over a dim backdrop, kept above the keyboard. */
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
  const { height } = useWindowDimensions();
  const buttons = (place: "top" | "bottom") => (
    <View style={styles.buttons}>
      <Pressable role="button" onPress={onClose} style={styles.cancel} testID={`${testID}-cancel-${place}`}>
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
      <Pressable
        role="button"
        aria-disabled={primaryDisabled}
        disabled={primaryDisabled}
        onPress={onPrimary}
        style={[styles.primary, primaryDisabled && styles.dimmed]}
        testID={`${testID}-save-${place}`}
      >
        <Text style={styles.primaryText}>{primaryLabel}</Text>
      </Pressable>
    </View>
  );
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <KeyboardAvoidingView
          behavior={Platform.OS === "ios" ? "padding" : "height"}
          keyboardVerticalOffset={24}
          style={styles.avoider}
        >
          <View style={[styles.card, { maxHeight: height * maxHeightRatio }]} testID={testID}>
            <View style={styles.header}>
              <View style={styles.heading}>
                <Text role="heading" style={styles.title}>
                  {title}
                </Text>
                {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
              </View>
              <Pressable
                role="button"
                aria-label="Close"
                hitSlop={8}
                onPress={onClose}
                testID={`${testID}-close`}
              >
                <MaterialCommunityIcons name="close" size={24} color={colors.text} />
              </Pressable>
            </View>
            {topButtons ? buttons("top") : null}
            <ScrollView
              style={styles.scroll}
              contentContainerStyle={styles.fields}
              keyboardShouldPersistTaps="handled"
            >
              {children}
            </ScrollView>
            {buttons("bottom")}
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: "flex-end",
    padding: spacing.md,
    backgroundColor: "rgba(0, 0, 0, 0.28)",
  },
  avoider: { width: "100%" },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.sm,
  },
  header: { flexDirection: "row", alignItems: "flex-start", gap: spacing.sm },
  heading: { flex: 1, gap: spacing.xxs },
  title: { color: colors.text, fontSize: typography.title, fontWeight: "800" },
  subtitle: { color: colors.textMuted, fontSize: typography.label },
  buttons: { flexDirection: "row", gap: spacing.sm },
  cancel: {
    flex: 1,
    alignItems: "center",
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
  },
  cancelText: { color: colors.text, fontWeight: "700", fontSize: typography.label },
  primary: {
    flex: 1,
    alignItems: "center",
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: colors.accentStrong,
  },
  primaryText: { color: colors.surface, fontWeight: "800", fontSize: typography.label },
  dimmed: { opacity: 0.6 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  fields: { gap: spacing.md, paddingBottom: spacing.xxs },
});
