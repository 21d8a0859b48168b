/*
 * Centres a large spinner on the app background, filling the space its parent gives.
 */
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { colors } from "./theme";

export function FullScreenSpinner({ testID }: { testID?: string }) {
  return (
    <View style={styles.center} testID={testID}>
      <ActivityIndicator color={colors.accent} size="large" />
    </View>
  );
}

/**
 * The flex value needs a parent with height to fill.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: colors.background },
});
