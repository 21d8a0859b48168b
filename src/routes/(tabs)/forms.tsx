import { StyleSheet, Text } from "react-native";

import { useAuthStore } from "@/core/authStore";
import { canAccessForms } from "@/core/permissions";
import { MoreSectionPlaceholder } from "@/ui/MoreSectionPlaceholder";
import { Screen } from "@/ui/Screen";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, spacing, typography } from "@/ui/theme";

export default function FormsScreen() {
  const role = useAuthStore((state) => state.user?.role);
  const permissions = useAuthStore((state) => state.user?.permissions);
  if (!canAccessForms(role, permissions)) {
    return (
      <Screen contentContainerStyle={styles.content}>
        <SurfaceCard style={styles.card}>
          <Text style={styles.title}>Forms unavailable</Text>
          <Text style={styles.text}>Your role does not have access to the forms workspace.</Text>
        </SurfaceCard>
      </Screen>
    );
  }
  return <MoreSectionPlaceholder title="Forms" description="Fill in forms with signatures and photos." />;
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  card: { gap: spacing.sm },
  title: { color: colors.text, fontSize: typography.body, fontWeight: "800" },
  text: { color: colors.muted, fontSize: typography.body },
});
