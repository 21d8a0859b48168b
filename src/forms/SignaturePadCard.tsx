/*
 * Collects a signer name and a drawn signature, and leaves storing both to the parent. The drawing
 * lives inside a web page, so the toolbar acts on it by injecting scripts through a ref, and what
 * the page posts comes back through onMessage. A save therefore ends here once the export script
 * is injected; the parent carries on when the message arrives.
 */
import { useRef } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { showAlert } from "@/platform/alert";
import { WebView, type WebViewHandle } from "@/platform/WebView";
import { PressableButton } from "@/ui/PressableButton";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { listBox } from "@/ui/outlinedBox";
import { colors, radius, spacing, typography } from "@/ui/theme";
import { textBox } from "@/ui/textBox";

import { FORM_LIMITS } from "./formLimits";
import { CLEAR_SIGNATURE_SCRIPT, EXPORT_SIGNATURE_SCRIPT, SignaturePadPage } from "./signaturePad";

type Props = {
  signerName: string;
  onChangeSignerName: (name: string) => void;
  /**
   * Disables and dims the save button; save itself does not look at it.
   */
  saving: boolean;
  /**
   * Gets the page's message as the raw string, neither parsed nor checked here.
   */
  onMessage: (text: string) => void;
};

/** The signer name, the drawing pad and its toolbar. */
export function SignaturePadCard({ signerName, onChangeSignerName, saving, onMessage }: Props) {
  // Null until the web view has mounted, hence the optional calls: a tap before that does nothing.
  const pad = useRef<WebViewHandle>(null);
  const save = () => {
    // The trim is for the check alone: a name of spaces counts as missing, while an accepted name
    // stays in the parent's state as typed.
    if (signerName.trim() === "") {
      showAlert("Signature required", "Enter the signer name before saving the signature.");
      return;
    }
    // Returns no drawing; the result can reach the parent solely as a message from the page.
    pad.current?.injectJavaScript(EXPORT_SIGNATURE_SCRIPT);
  };
  // Scrolling is off in the web view so that a finger dragged over the pad draws instead of moving
  // the page.
  return (
    <SurfaceCard style={styles.card}>
      <TextInput
        value={signerName}
        onChangeText={onChangeSignerName}
        placeholder="Signer name"
        placeholderTextColor={colors.muted}
        maxLength={FORM_LIMITS.personText}
        aria-label="Signer name"
        style={styles.input}
        testID="signature-signer-name"
      />
      <View style={styles.padFrame}>
        <WebView
          ref={pad}
          html={SignaturePadPage}
          scrollEnabled={false}
          onMessage={(event) => onMessage(event.nativeEvent.data)}
          style={styles.pad}
          testID="signature-pad"
        />
      </View>
      <View style={styles.toolbar}>
        <Pressable
          role="button"
          onPress={() => pad.current?.injectJavaScript(CLEAR_SIGNATURE_SCRIPT)}
          style={styles.secondary}
          testID="signature-clear"
        >
          <Text style={styles.secondaryText}>Clear</Text>
        </Pressable>
        <PressableButton
          disabled={saving}
          onPress={save}
          style={styles.primary}
          disabledStyle={styles.dimmed}
          testID="signature-save"
        >
          <Text style={styles.primaryText}>Save Signature</Text>
        </PressableButton>
      </View>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  input: textBox,
  padFrame: listBox,
  pad: { height: 280, backgroundColor: colors.surface },
  toolbar: { flexDirection: "row", gap: spacing.sm, justifyContent: "flex-end" },
  secondary: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
  },
  secondaryText: { color: colors.text, fontSize: typography.label, fontWeight: "700" },
  primary: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.sm,
    backgroundColor: colors.accent,
  },
  primaryText: { color: colors.accentText, fontSize: typography.label, fontWeight: "800" },
  dimmed: { opacity: 0.5 },
});
