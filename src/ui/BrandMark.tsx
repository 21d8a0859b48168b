/*
 * Draws the brand in one of two forms: a logo image alone when compact, otherwise a gradient badge
 * beside a wordmark and subtitle.
 */
import { Image } from "expo-image";
import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet, Text, View } from "react-native";

import { colors, radius, spacing, typography } from "./theme";

/**
 * The bundler resolves this path at build time, so it must stay a literal string.
 */
const croppedLogo = require("../../assets/brand/maribex-transparent-cropped.png");

export function BrandMark({ compact = false }: { compact?: boolean }) {
  // The image carries no readable text, so it needs its own accessibility label; the full form
  // below is made of real text and needs none.
  if (compact) {
    return (
      <View style={styles.compactBox}>
        <Image
          source={croppedLogo}
          contentFit="contain"
          style={styles.compactLogo}
          accessibilityLabel="Maribex"
        />
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <LinearGradient colors={[colors.gradientStart, colors.gradientEnd]} style={styles.badge}>
        <Text style={styles.badgeText}>MX</Text>
      </LinearGradient>
      <View>
        <Text style={styles.wordmark}>Maribex</Text>
        <Text style={styles.subtitle}>{"Field operations".toUpperCase()}</Text>
      </View>
    </View>
  );
}

/**
 * The compact logo aims for 340 by 44 points but narrows to its container; with "contain" fitting,
 * the picture then scales down whole instead of being cropped or stretched.
 */
const styles = StyleSheet.create({
  compactBox: { width: "100%", alignItems: "center" },
  compactLogo: { width: 340, height: 44, maxWidth: "100%" },
  row: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  badge: { width: 52, height: 52, borderRadius: radius.md, alignItems: "center", justifyContent: "center" },
  badgeText: { fontWeight: "800", fontSize: typography.body, letterSpacing: 0.6, color: colors.text },
  wordmark: { fontSize: typography.bodyLg, fontWeight: "800", letterSpacing: -0.3, color: colors.text },
  subtitle: { color: colors.muted, fontSize: typography.micro, letterSpacing: 1.1 },
});
