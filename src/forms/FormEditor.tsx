/*
 * Shows one open form, or the signature pad in its place while a signature target is set. The
 * component holds no state: values, errors and flags come in through props, and edits leave
 * through callbacks, to return in a new `form`. The form's template decides which sections and
 * fields are drawn, and each field's id links it to its entry in `form.values`. `saving` holds
 * back the header actions, while `locked` also blocks the cards.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { PressableButton } from "@/ui/PressableButton";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, spacing, typography } from "@/ui/theme";

import { AttachmentsCard } from "./AttachmentsCard";
import { FormField } from "./FormField";
import type { FormRecord, SignatureRole } from "./formRecord";
import { formStatus, resolveFormTemplate } from "./formsTab";
import { SignaturePadCard } from "./SignaturePadCard";
import { SIGNATURE_TITLES, SignaturesCard } from "./SignaturesCard";
import type { SignatureTarget } from "./useSignatureFlow";

type Props = {
  form: FormRecord;
  /**
   * Shown as an alert at the top of the summary card; undefined or empty text shows nothing.
   */
  saveError: string | undefined;
  /**
   * Disables Save, Close and the pad's Back, but leaves the form's cards open to input, so edits
   * can still arrive during a save.
   */
  saving: boolean;
  /** A sign-out or company switch is saving pending edits: the form cannot be changed meanwhile. */
  locked: boolean;
  /**
   * Affects only the attachments card; the fields and header actions stay usable during an upload.
   */
  uploading: boolean;
  /**
   * Setting it swaps the form for the pad, and its role picks the pad's title. Undefined brings
   * the form back.
   */
  signatureTarget: SignatureTarget | undefined;
  /**
   * Used as the pad's React key: a new number remounts the pad and drops the local state it held,
   * while an unchanged number keeps that state across renders.
   */
  padSession: number;
  /**
   * Held outside the pad, so a remount through `padSession` does not clear it.
   */
  signerName: string;
  onChangeSignerName: (name: string) => void;
  onSignatureMessage: (text: string) => void;
  onSaveProgress: () => void;
  onClose: () => void;
  onCloseSignature: () => void;
  /**
   * `fieldId` is the template field's id, the same key under which the value is read back from
   * `form.values`.
   */
  onChangeField: (fieldId: string, value: unknown) => void;
  onAddPhoto: () => void;
  onAddFile: () => void;
  onRemoveAttachment: (attachmentId: string) => void;
  onCaptureSignature: (role: SignatureRole) => void;
  /**
   * Gets no job id; the parent takes it from the form it passed in. The link sits among the cards,
   * so it does not respond while `locked` is set.
   */
  onOpenJob: () => void;
};

/**
 * Text button shared by Save, Close and Back. It has no rule of its own about when it is disabled:
 * the form view passes `saving || locked`, the pad view only `saving`.
 */
function HeaderAction({
  label,
  onPress,
  disabled,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled: boolean;
  testID: string;
}) {
  return (
    <PressableButton
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      disabledStyle={styles.dimmed}
      testID={testID}
    >
      <Text style={styles.action}>{label}</Text>
    </PressableButton>
  );
}

/** The open form: its header, summary, sections, attachments and signatures, or the signature pad. */
export function FormEditor(props: Props) {
  // No hook is called in this component, which is what allows the early return below; a hook added
  // later has to stand above that return.
  const { form, saving, locked, signatureTarget } = props;
  // Without a template there are no sections to draw, so the whole body is left out and only the
  // header remains, with Close still available.
  const template = resolveFormTemplate(form);
  // Chooses between "Completed by" and "Created by" in the summary. A done form with an empty
  // `completedBy` falls back to `createdBy`.
  const done = form.status === "done";

  // The cards are unmounted while the pad is shown. Field values survive because they live in
  // `form`, but anything a card keeps only in local state is lost.
  if (signatureTarget) {
    return (
      <>
        <View style={styles.header}>
          <View style={styles.heading}>
            <Text style={styles.title}>{SIGNATURE_TITLES[signatureTarget.role]}</Text>
            <Text style={styles.subtitle}>Sign with your finger or stylus, then save it to the form.</Text>
          </View>
          <HeaderAction
            label="Back"
            onPress={props.onCloseSignature}
            disabled={saving}
            testID="signature-back"
          />
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <SignaturePadCard
            key={props.padSession}
            signerName={props.signerName}
            onChangeSignerName={props.onChangeSignerName}
            saving={saving}
            onMessage={props.onSignatureMessage}
          />
        </ScrollView>
      </>
    );
  }

  // The lock sits on the view inside the scroll view: `pointerEvents` "none" stops touches on the
  // cards, yet the form can still be scrolled and the lock notice stays outside the blocked part.
  // `aria-disabled` reports the same state to assistive technology. "handled" lets a tap on a
  // button work while the keyboard is open, instead of only closing it. A field with no entry in
  // `form.values` gets undefined as its value.
  return (
    <>
      <View style={styles.header}>
        <View style={styles.heading}>
          <Text style={styles.title}>{form.templateName || "Form"}</Text>
          <Text style={styles.subtitle}>{form.displayId}</Text>
        </View>
        <View style={styles.actions}>
          <HeaderAction
            label={saving ? "Saving..." : "Save Progress"}
            onPress={props.onSaveProgress}
            disabled={saving || locked}
            testID="form-editor-save"
          />
          <HeaderAction
            label="Close"
            onPress={props.onClose}
            disabled={saving || locked}
            testID="form-editor-close"
          />
        </View>
      </View>
      {template ? (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          {locked ? (
            <Text style={styles.locked} role="status" testID="form-editor-locked">
              Saving your changes before the session changes…
            </Text>
          ) : null}
          <View
            pointerEvents={locked ? "none" : "auto"}
            aria-disabled={locked}
            style={styles.cards}
            testID="form-editor-cards"
          >
            <SurfaceCard style={styles.card} testID="form-editor-summary">
              {props.saveError ? (
                <Text style={styles.error} role="alert" aria-live="assertive" testID="form-editor-save-error">
                  {props.saveError}
                </Text>
              ) : null}
              <Text style={styles.line}>
                {done
                  ? `Completed by: ${form.completedBy || form.createdBy}`
                  : `Created by: ${form.createdBy}`}
              </Text>
              <Text style={styles.line}>{`Customer: ${form.customerName}`}</Text>
              <Text style={styles.line}>{`Contact: ${form.customerContact || "-"}`}</Text>
              <Text style={styles.line} testID="form-editor-status">{`Status: ${formStatus(form)}`}</Text>
              {form.relatedJobId ? (
                <Pressable role="link" onPress={props.onOpenJob} hitSlop={6} testID="form-editor-job">
                  <Text style={styles.link}>Open related job</Text>
                </Pressable>
              ) : null}
            </SurfaceCard>
            {template.sections.map((section) => (
              <SurfaceCard key={section.id} style={styles.card} testID={`form-section-${section.id}`}>
                <Text style={styles.sectionTitle}>{section.title}</Text>
                {section.fields.map((field) => (
                  <FormField
                    key={field.id}
                    field={field}
                    value={form.values[field.id]}
                    onChange={(value) => props.onChangeField(field.id, value)}
                  />
                ))}
              </SurfaceCard>
            ))}
            <AttachmentsCard
              attachments={form.attachments}
              uploading={props.uploading}
              onAddPhoto={props.onAddPhoto}
              onAddFile={props.onAddFile}
              onRemove={props.onRemoveAttachment}
            />
            <SignaturesCard form={form} onCapture={props.onCaptureSignature} />
          </View>
        </ScrollView>
      ) : null}
    </>
  );
}

/**
 * `heading` takes the width the actions leave free. `cards` repeats the gap of `body`, because the
 * cards sit in their own view and the scroll content's gap does not reach between them.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: "row",
    alignItems: "flex-start",
    gap: spacing.sm,
    padding: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    backgroundColor: colors.surface,
  },
  heading: { flex: 1, gap: spacing.xxs },
  title: { color: colors.text, fontSize: typography.title, fontWeight: "800" },
  subtitle: { color: colors.textMuted, fontSize: typography.label },
  actions: { alignItems: "flex-end", gap: spacing.xs },
  action: { color: colors.accentStrong, fontSize: typography.body, fontWeight: "700" },
  dimmed: { opacity: 0.5 },
  body: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
  cards: { gap: spacing.md },
  card: { gap: spacing.sm },
  locked: { color: colors.textMuted, fontSize: typography.label, fontWeight: "700" },
  sectionTitle: { color: colors.text, fontSize: typography.bodyLg, fontWeight: "800" },
  line: { color: colors.textMuted, fontSize: typography.label },
  error: { color: colors.danger, fontSize: typography.label, fontWeight: "700" },
  link: { color: colors.accentStrong, fontSize: typography.label, fontWeight: "700" },
});
