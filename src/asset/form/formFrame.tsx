import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { PressableButton } from "@/ui/PressableButton";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { footerButtonBox } from "@/ui/controlBox";
import { colors, spacing, typography } from "@/ui/theme";

export const formStyles = StyleSheet.create({
  page: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xl },
  card: { gap: spacing.sm },
  title: { color: colors.text, fontSize: typography.bodyLg, fontWeight: "800" },
  subtitle: { color: colors.muted, fontSize: typography.label },
  loading: { flexDirection: "row", alignItems: "center", gap: spacing.sm, padding: spacing.md },
  hint: { color: colors.muted, fontSize: typography.caption },
});

/** The card that opens a form page: its title and a line below. */
export function FormHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <SurfaceCard style={formStyles.card}>
      <Text style={formStyles.title}>{title}</Text>
      <Text style={formStyles.subtitle}>{subtitle}</Text>
    </SurfaceCard>
  );
}

/** The spinner and its line while a form's lists load. */
export function FormLoading({ text }: { text: string }) {
  return (
    <View style={formStyles.loading}>
      <ActivityIndicator color={colors.accentStrong} />
      <Text style={formStyles.hint}>{text}</Text>
    </View>
  );
}

type FooterButtonProps = {
  label: string;
  onPress: () => void;
  /** "primary": accent-filled; "surface": outlined on the surface colour; "outline": outlined only. */
  look?: "primary" | "surface" | "outline";
  /** Refuses presses and dims the button. */
  disabled?: boolean;
  busy?: boolean;
  testID: string;
};

/** One of the equal buttons of a form's or sheet's footer. */
export function FooterButton({
  label,
  onPress,
  look = "outline",
  disabled,
  busy,
  testID,
}: FooterButtonProps) {
  return (
    <PressableButton
      busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, looks[look]]}
      disabledStyle={styles.dimmed}
      testID={testID}
    >
      <Text style={styles.text}>{label}</Text>
    </PressableButton>
  );
}

type FooterProps = {
  primaryLabel: string;
  busyLabel: string;
  busy: boolean;
  /** Refuses presses (the busy label alone leaves the button pressable). */
  disabled?: boolean;
  onPrimary: () => void;
  onCancel: () => void;
  testID: string;
};

/** "Cancel" and the primary button, which shows its busy label while the request runs. */
export function FormFooter(props: FooterProps) {
  const { primaryLabel, busyLabel, busy, disabled = false, onPrimary, onCancel, testID } = props;
  return (
    <View style={styles.footer}>
      <FooterButton label="Cancel" look="surface" onPress={onCancel} testID={`${testID}-cancel`} />
      <FooterButton
        label={busy ? busyLabel : primaryLabel}
        look="primary"
        busy={busy}
        disabled={disabled}
        onPress={onPrimary}
        testID={`${testID}-submit`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: "row", gap: spacing.sm },
  dimmed: { opacity: 0.5 },
  button: footerButtonBox,
  text: { color: colors.text, fontSize: typography.body, fontWeight: "700" },
});

const looks = StyleSheet.create({
  primary: { borderColor: colors.accent, backgroundColor: colors.accent },
  surface: { backgroundColor: colors.surface },
  outline: {},
});
