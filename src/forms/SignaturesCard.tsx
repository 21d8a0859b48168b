/*
 * Shows one block per signature role of a form, with its title, its status, a capture action and,
 * where there is one, the drawn image. Everything is derived from the form passed in, with no
 * state of its own. A tap reports the role through onCapture, and the block changes once the
 * parent passes a form holding the new signature.
 */
import { Image } from "expo-image";
import { StyleSheet, Text, View } from "react-native";

import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing, typography } from "@/ui/theme";

import { SIGNATURE_ROLES, type FormRecord, type SignatureRole } from "./formRecord";
import { formatDate } from "./formsTab";
import { TextAction } from "./TextAction";

/**
 * Being a Record over SignatureRole, this fails to type-check when a role is added without a
 * title.
 */
export const SIGNATURE_TITLES: Record<SignatureRole, string> = {
  technician: "Technician Signature",
  customer: "Customer Signature",
};

type Props = { form: FormRecord; onCapture: (role: SignatureRole) => void };

export function SignaturesCard({ form, onCapture }: Props) {
  return (
    <SurfaceCard style={styles.card} testID="form-signatures">
      <Text style={styles.title}>Signatures</Text>
      {SIGNATURE_ROLES.map((role) => {
        // Undefined for a role that has not signed; the status text, the action label and the
        // preview all follow from this one value.
        const signature = form.signatures[role];
        // The preview needs an image as well as a signature: with an empty signatureDataUrl the
        // block still shows name and date and offers "Re-sign", just without a picture.
        return (
          <View key={role} style={styles.block} testID={`form-signature-${role}`}>
            <Text style={styles.role}>{SIGNATURE_TITLES[role]}</Text>
            <Text style={styles.muted} testID={`form-signature-${role}-status`}>
              {signature
                ? `${signature.name} • ${formatDate(signature.signedAt)}`
                : "No signature captured yet."}
            </Text>
            <TextAction
              label={signature ? "Re-sign" : "Capture Signature"}
              onPress={() => onCapture(role)}
              testID={`form-signature-${role}-capture`}
            />
            {signature && signature.signatureDataUrl ? (
              <Image
                source={{ uri: signature.signatureDataUrl }}
                contentFit="contain"
                style={styles.preview}
                accessibilityLabel={`${SIGNATURE_TITLES[role]} of ${signature.name}`}
              />
            ) : null}
          </View>
        );
      })}
    </SurfaceCard>
  );
}

/**
 * The preview has a fixed height of 140, and "contain" scales the drawing to fit inside it
 * uncropped.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  title: { color: colors.text, fontSize: typography.bodyLg, fontWeight: "800" },
  block: { gap: spacing.xxs },
  role: { color: colors.text, fontSize: typography.body, fontWeight: "700" },
  muted: { color: colors.muted, fontSize: typography.caption },
  preview: {
    width: "100%",
    height: 140,
    backgroundColor: colors.surface,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
  },
});
