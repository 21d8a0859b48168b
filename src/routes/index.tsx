import { Redirect } from "expo-router";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { useAuthStore } from "@/core/authStore";
import { runtimeConfig } from "@/core/runtimeConfig";
import { colors } from "@/ui/theme";

export default function IndexScreen() {
  const token = useAuthStore((state) => state.token);
  const cameraToken = useAuthStore((state) => state.cameraToken);
  const hydrated = useAuthStore((state) => state.hydrated);

  if (!hydrated) {
    return (
      <View style={styles.center} testID="index-spinner">
        <ActivityIndicator color={colors.accent} size="large" />
      </View>
    );
  }
  const signedIn = Boolean(token) && (!runtimeConfig.autoLoginEnabled || Boolean(cameraToken));
  return <Redirect href={signedIn ? "/(tabs)/dashboard" : "/(auth)/login"} />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: colors.background },
});
