/*
 * Collects the template, customer and optional job for a new form. The draft belongs to the
 * parent: typing or choosing a chip sends a complete new draft through `onChangeDraft`, and the
 * sheet shows the change once that draft comes back as a prop. The submit button only calls
 * `onCreate`.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { PrimaryButton } from "@/ui/PrimaryButton";
import { Sheet } from "@/ui/Sheet";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, spacing, typography } from "@/ui/theme";
import { textBox } from "@/ui/textBox";
import { toggleRole } from "@/ui/a11yRoles";

import { formChipStyles } from "./formChipStyles";
import { FORM_LIMITS } from "./formLimits";
import type { CreateDraft } from "./formsTab";
import type { FormTemplate } from "./templateTypes";

type Props = {
  visible: boolean;
  templates: readonly FormTemplate[];
  draft: CreateDraft;
  /**
   * Gets the whole draft, not a patch, so the parent can store it as it is.
   */
  onChangeDraft: (draft: CreateDraft) => void;
  onClose: () => void;
  /**
   * Carries no data; the parent works from the draft it already holds.
   */
  onCreate: () => void;
};

export function CreateFormSheet({ visible, templates, draft, onChangeDraft, onClose, onCreate }: Props) {
  // Builds one text box bound to a draft key. The key also picks the length limit and the test id,
  // so `customerName` gives `forms-create-customerName`. The placeholder doubles as the accessible
  // name, since no visible label is drawn.
  const input = (key: "customerName" | "customerContact" | "relatedJobId", placeholder: string) => (
    <TextInput
      value={draft[key]}
      onChangeText={(text) => onChangeDraft({ ...draft, [key]: text })}
      placeholder={placeholder}
      placeholderTextColor={colors.muted}
      maxLength={key === "relatedJobId" ? FORM_LIMITS.relatedJobId : FORM_LIMITS.personText}
      aria-label={placeholder}
      style={styles.input}
      testID={`forms-create-${key}`}
    />
  );
  return (
    <Sheet
      visible={visible}
      title="Create Form"
      subtitle="Create a standalone form or link it to a job."
      onClose={onClose}
      closeStyle="text"
      testID="forms-create-sheet"
      closeTestID="forms-create-close"
      bodyStyle={styles.body}
    >
      <SurfaceCard style={styles.card}>
        <Text style={styles.cardTitle}>Template</Text>
        <View style={styles.chips}>
          {templates.map((template) => {
            // Selection is derived by comparing ids, so at most one template is marked when ids
            // are unique, and none when the draft's id matches no template.
            const selected = template.id === draft.templateId;
            return (
              <Pressable
                key={template.id}
                {...toggleRole(selected)}
                onPress={() => onChangeDraft({ ...draft, templateId: template.id })}
                style={[styles.chip, selected && styles.chipSelected]}
                testID={`forms-template-${template.id}`}
              >
                <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{template.name}</Text>
              </Pressable>
            );
          })}
        </View>
      </SurfaceCard>
      {input("customerName", "Customer name")}
      {input("customerContact", "Customer contact")}
      {input("relatedJobId", "Optional related job ID")}
      <PrimaryButton label="Create Form" onPress={onCreate} testID="forms-create-submit" />
    </Sheet>
  );
}

/**
 * `chips`, `chip` and `chipText` come from the spread; the selected styles are layered over them
 * in the style arrays.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.sm },
  card: { gap: spacing.sm },
  cardTitle: { color: colors.text, fontSize: typography.body, fontWeight: "800" },
  ...formChipStyles,
  chipSelected: { borderColor: colors.accent, backgroundColor: colors.surfaceMuted },
  chipTextSelected: { color: colors.text, fontWeight: "800" },
  input: textBox,
});
