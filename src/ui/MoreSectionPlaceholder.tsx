/*
 * Stands in for a section that has no content of its own yet: one card with the given title and
 * description, and a second with fixed text and a button that returns to the previous screen.
 */
import { router } from "expo-router";
import { Pressable, ScrollView, StyleSheet, Text } from "react-native";

import { Screen } from "./Screen";
import { SurfaceCard } from "./SurfaceCard";
import { colors, radius, spacing, typography } from "./theme";

/**
 * Both texts come from the route, while the wording of the second card is the same for every
 * section. The top edge is left out of the safe area, so no top inset is added here, unlike
 * Screen's default of all four.
 */
export function MoreSectionPlaceholder({ title, description }: { title: string; description: string }) {
  return (
    <Screen edges={["left", "right", "bottom"]}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        <SurfaceCard>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.description}>{description}</Text>
        </SurfaceCard>
        <SurfaceCard style={styles.card}>
          <Text style={styles.heading}>Mobile Section</Text>
          <Text style={styles.description}>
            This section is now reachable from mobile and ready for the next pass of real list and edit flows.
          </Text>
          <Pressable
            role="button"
            onPress={() => router.back()}
            style={styles.back}
            testID="placeholder-back"
          >
            <Text style={styles.backText}>Back</Text>
          </Pressable>
        </SurfaceCard>
      </ScrollView>
    </Screen>
  );
}

/**
 * Aligning the button to the start keeps it as wide as its text and padding instead of stretching
 * across the card, and the minimum height of 44 keeps it easy to tap.
 */
const styles = StyleSheet.create({
  scroll: { backgroundColor: colors.backgroundCanvas },
  content: { padding: spacing.lg, gap: spacing.md },
  title: { fontSize: 28, fontWeight: "800", color: colors.text },
  description: { color: colors.muted, fontSize: typography.body },
  card: { gap: spacing.sm },
  heading: { fontSize: typography.bodyLg, fontWeight: "800", color: colors.text },
  back: {
    alignSelf: "flex-start",
    minHeight: 44,
    justifyContent: "center",
    paddingHorizontal: spacing.mdLg,
    borderRadius: radius.pill,
    backgroundColor: colors.accentStrong,
  },
  backText: { color: colors.surface, fontWeight: "700" },
});
