/*
 * Tells the user that their role doesn't permit an action and offers a way out of the screen.
 */
import { router } from "expo-router";
import { StyleSheet, Text } from "react-native";

import { PrimaryButton } from "./PrimaryButton";
import { Screen } from "./Screen";
import { SurfaceCard } from "./SurfaceCard";
import { colors, spacing, typography } from "./theme";

/**
 * The action completes the sentence "does not allow you to …", so pass a verb phrase without a
 * full stop, such as "edit assets".
 */
export function PermissionNotice({ action }: { action: string }) {
  // With no history to return to, as when the app opens straight on this screen, it replaces the
  // route with the More tab instead.
  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace("/(tabs)/more");
  };
  return (
    <Screen contentContainerStyle={styles.content}>
      <SurfaceCard style={styles.card} testID="permission-notice">
        <Text role="heading" style={styles.title}>
          Access unavailable
        </Text>
        <Text style={styles.text}>{`Your role for this company does not allow you to ${action}.`}</Text>
        <PrimaryButton label="Go back" onPress={goBack} testID="permission-go-back" />
      </SurfaceCard>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  card: { gap: spacing.md },
  title: { color: colors.text, fontSize: typography.body, fontWeight: "800" },
  text: { color: colors.muted, fontSize: typography.body },
});
