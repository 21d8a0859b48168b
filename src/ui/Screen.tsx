/*
 * Frames a screen with the app background and safe area insets around its content.
 */
import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { SafeAreaView, type Edge } from "react-native-safe-area-context";

import { colors } from "./theme";

type Props = {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  edges?: Edge[];
};

/**
 * The default insets; a caller that passes its own list replaces this one entirely.
 */
const ALL_EDGES: Edge[] = ["top", "left", "right", "bottom"];

/**
 * The caller's style goes on the inner view, so its padding adds to the insets instead of
 * competing with them.
 */
export function Screen({ children, contentContainerStyle, edges = ALL_EDGES }: Props) {
  return (
    <SafeAreaView style={styles.frame} edges={edges}>
      <View style={[styles.content, contentContainerStyle]}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
});
