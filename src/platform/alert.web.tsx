/*
 * Shows alert dialogs on the web from a queue in a zustand store, which lets code outside React
 * components raise them. Calls to showAlert append entries, and AlertHost draws only the head of
 * the queue, so dialogs raised together appear one after another in call order. Pressing a button
 * or asking the modal to close removes that entry by id, which brings up the next. Entries stay
 * queued until a mounted AlertHost shows them.
 */
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { create } from "zustand";

import { colors, radius, spacing, typography } from "@/ui/theme";

export type AlertButton = {
  text: string;
  style?: "default" | "cancel" | "destructive";
  onPress?: () => void;
};

type PendingAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

const useAlertQueue = create<{ queue: PendingAlert[] }>(() => ({ queue: [] }));
/**
 * Ids only grow, so two alerts with the same title and text stay distinct and dismissing one
 * leaves the other queued.
 */
let nextId = 1;

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // A missing or empty button list becomes a single OK button, so the dialog has something to
  // press.
  const entry = { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: "OK" }] };
  useAlertQueue.setState((state) => ({ queue: [...state.queue, entry] }));
}

/**
 * Matching by id rather than dropping the head means a repeated call for the same dialog cannot
 * remove the next one.
 */
function dismiss(id: number) {
  useAlertQueue.setState((state) => ({ queue: state.queue.filter((entry) => entry.id !== id) }));
}

/** Draws the oldest open dialog as a modal with its buttons. */
export function AlertHost() {
  const current = useAlertQueue((state) => state.queue[0]);
  if (!current) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => dismiss(current.id)}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="alertdialog" testID="alert-dialog" aria-label={current.title}>
          <Text style={styles.title} testID="alert-title">
            {current.title}
          </Text>
          {current.message ? (
            <Text style={styles.message} testID="alert-message">
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                role="button"
                testID={`alert-button-${button.text}`}
                onPress={() => {
                  // The entry goes first, so the dialog closes even if onPress throws, and an
                  // alert raised by the handler queues behind those already waiting.
                  dismiss(current.id);
                  button.onPress?.();
                }}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === "destructive" && { color: colors.danger },
                    button.style === "cancel" && { fontWeight: "400" },
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: "rgba(0,0,0,0.35)",
    alignItems: "center",
    justifyContent: "center",
    padding: spacing.lg,
  },
  dialog: {
    width: "100%",
    maxWidth: 360,
    backgroundColor: colors.surface,
    borderRadius: radius.sm,
    padding: spacing.mdLg,
    gap: spacing.sm,
  },
  title: { color: colors.text, fontSize: typography.bodyLg, fontWeight: "700" },
  message: { color: colors.textMuted, fontSize: typography.body },
  buttons: { flexDirection: "row", justifyContent: "flex-end", flexWrap: "wrap", gap: spacing.sm },
  button: { paddingVertical: spacing.xs, paddingHorizontal: spacing.sm },
  buttonText: { color: colors.accentStrong, fontSize: typography.body, fontWeight: "700" },
});
