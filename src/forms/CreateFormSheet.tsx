import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import { PrimaryButton } from "@/ui/PrimaryButton";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing, typography } from "@/ui/theme";
import { textBox } from "@/ui/textBox";
import { toggleRole } from "@/ui/a11yRoles";

import { FORM_LIMITS } from "./formLimits";
import type { CreateDraft } from "./formsTab";
import { Sheet } from "./Sheet";
import type { FormTemplate } from "./templateTypes";

type Props = {
  visible: boolean;
  templates: readonly FormTemplate[];
  draft: CreateDraft;
  onChangeDraft: (draft: CreateDraft) => void;
  onClose: () => void;
  onCreate: () => void;
};

export function CreateFormSheet({ visible, templates, draft, onChangeDraft, onClose, onCreate }: Props) {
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
    <Sheet visible={visible} onRequestClose={onClose} testID="forms-create-sheet">
      <View style={styles.header}>
        <View style={styles.heading}>
          <Text style={styles.title}>Create Form</Text>
          <Text style={styles.subtitle}>Create a standalone form or link it to a job.</Text>
        </View>
        <Pressable role="button" onPress={onClose} hitSlop={8} testID="forms-create-close">
          <Text style={styles.link}>Close</Text>
        </Pressable>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <SurfaceCard style={styles.card}>
          <Text style={styles.cardTitle}>Template</Text>
          <View style={styles.chips}>
            {templates.map((template) => {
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
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "flex-start", padding: spacing.md, gap: spacing.sm },
  heading: { flex: 1, gap: spacing.xxs },
  title: { color: colors.text, fontSize: typography.title, fontWeight: "800" },
  subtitle: { color: colors.textMuted, fontSize: typography.label },
  link: { color: colors.accentStrong, fontSize: typography.body, fontWeight: "700" },
  body: { padding: spacing.md, gap: spacing.sm },
  card: { gap: spacing.sm },
  cardTitle: { color: colors.text, fontSize: typography.body, fontWeight: "800" },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.xs },
  chip: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    backgroundColor: colors.surface,
  },
  chipSelected: { borderColor: colors.accent, backgroundColor: colors.surfaceMuted },
  chipText: { color: colors.textMuted, fontSize: typography.caption, fontWeight: "600" },
  chipTextSelected: { color: colors.text, fontWeight: "800" },
  input: textBox,
});
