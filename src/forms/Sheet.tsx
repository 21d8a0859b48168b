/*
 * Draws its children in a panel at the bottom of a transparent modal, over a dimmed backdrop. The
 * caller owns the visibility: onRequestClose merely passes the request on, so the sheet stays up
 * until visible turns false.
 */
import type { ReactNode } from "react";
import { Modal, StyleSheet, View } from "react-native";

import { colors, radius } from "@/ui/theme";

type Props = { visible: boolean; onRequestClose: () => void; children: ReactNode; testID?: string };

/** A sheet that slides up over the screen; the system back action asks it to close. */
export function Sheet({ visible, onRequestClose, children, testID }: Props) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop's flex-end holds the panel at the bottom edge, where it grows with its content up
 * to 94% of the height; the hidden overflow clips children to the rounded top corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: "rgba(0,0,0,0.35)", justifyContent: "flex-end" },
  sheet: {
    maxHeight: "94%",
    flexShrink: 1,
    backgroundColor: colors.backgroundCanvas,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    overflow: "hidden",
  },
});
