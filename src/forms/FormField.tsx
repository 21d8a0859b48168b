import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { DateTimeField } from "@/ui/DateTimeField";
import { colors, radius, spacing, typography } from "@/ui/theme";
import { compactTextBox } from "@/ui/textBox";
import { toggleRole } from "@/ui/a11yRoles";

import { readItemMap, readTextValue } from "./fieldValues";
import { FORM_LIMITS } from "./formLimits";
import type { LineItemRow } from "./formRecord";
import { editLineItemCell, emptyLineItemRow, readLineItemRows } from "./lineItems";
import type { FormTemplateField } from "./templateTypes";

type Props = {
  field: FormTemplateField;
  value: unknown;
  onChange: (value: unknown) => void;
};

/** One template field drawn from its stored value; every change reports the field's whole new value. */
export function FormField({ field, value, onChange }: Props) {
  const testID = `form-field-${field.id}`;
  if (field.type === "date" || field.type === "time") {
    return (
      <DateTimeField
        label={field.label}
        value={readTextValue(value)}
        onChange={onChange}
        mode={field.type}
        testID={testID}
      />
    );
  }
  return (
    <View style={styles.field}>
      {field.type === "line-items" ? (
        <LineItemsField field={field} value={value} onChange={onChange} testID={testID} />
      ) : (
        <>
          <Text style={styles.label}>{field.label}</Text>
          {field.type === "checklist" ? (
            <ChecklistField field={field} value={value} onChange={onChange} testID={testID} />
          ) : field.type === "value-list" ? (
            <ValueListField field={field} value={value} onChange={onChange} testID={testID} />
          ) : (
            <TextInput
              value={readTextValue(value)}
              onChangeText={onChange}
              placeholder={field.placeholder ?? field.label}
              placeholderTextColor={colors.muted}
              keyboardType={field.type === "number" ? "decimal-pad" : "default"}
              maxLength={FORM_LIMITS.fieldText}
              multiline={field.type === "textarea"}
              textAlignVertical={field.type === "textarea" ? "top" : undefined}
              style={[styles.input, field.type === "textarea" && styles.textarea]}
              aria-label={field.label}
              testID={testID}
            />
          )}
        </>
      )}
    </View>
  );
}

type PartProps = Props & { testID: string };

function ChecklistField({ field, value, onChange, testID }: PartProps) {
  const answers = readItemMap(value);
  return (
    <View style={styles.items}>
      {(field.items ?? []).map((item, index) => (
        <View key={item} style={styles.item}>
          <Text style={styles.subLabel}>{item}</Text>
          <View style={styles.chips}>
            {(field.options ?? []).map((option) => {
              const selected = answers[item] === option.value;
              return (
                <Pressable
                  key={option.value}
                  {...toggleRole(selected)}
                  aria-label={`${item}: ${option.label}`}
                  onPress={() => onChange({ ...answers, [item]: option.value })}
                  style={[styles.chip, selected && styles.chipSelected]}
                  testID={`${testID}-${index}-${option.value}`}
                >
                  <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{option.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ))}
    </View>
  );
}

function ValueListField({ field, value, onChange, testID }: PartProps) {
  const entries = readItemMap(value);
  return (
    <View style={styles.items}>
      {(field.items ?? []).map((item, index) => (
        <View key={item} style={styles.item}>
          <Text style={styles.subLabel}>{item}</Text>
          <TextInput
            value={entries[item] ?? ""}
            onChangeText={(text) => onChange({ ...entries, [item]: text })}
            placeholder={field.placeholder ?? item}
            placeholderTextColor={colors.muted}
            maxLength={FORM_LIMITS.cellText}
            style={styles.input}
            aria-label={item}
            testID={`${testID}-${index}`}
          />
        </View>
      ))}
    </View>
  );
}

function LineItemsField({ field, value, onChange, testID }: PartProps) {
  const columns = field.columns ?? [];
  const rows = readLineItemRows(value);
  const report = (next: LineItemRow[]) => onChange(next);
  return (
    <>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{field.label}</Text>
        <Pressable
          role="button"
          onPress={() => report([...rows, emptyLineItemRow(columns)])}
          hitSlop={6}
          testID={`${testID}-add`}
        >
          <Text style={styles.link}>Add Row</Text>
        </Pressable>
      </View>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row} testID={`${testID}-row-${rowIndex}`}>
          {columns.map((column) => (
            <View key={column.id} style={styles.cell}>
              <Text style={styles.subLabel}>{column.label}</Text>
              <TextInput
                value={row[column.id] ?? ""}
                onChangeText={(text) => report(editLineItemCell(rows, rowIndex, column.id, text))}
                placeholder={column.label}
                placeholderTextColor={colors.muted}
                keyboardType={column.type === "number" ? "decimal-pad" : "default"}
                maxLength={FORM_LIMITS.cellText}
                style={styles.input}
                aria-label={`${field.label} row ${rowIndex + 1} ${column.label}`}
                testID={`${testID}-row-${rowIndex}-${column.id}`}
              />
            </View>
          ))}
          <Pressable
            role="button"
            onPress={() => report(rows.filter((_, position) => position !== rowIndex))}
            hitSlop={6}
            testID={`${testID}-row-${rowIndex}-remove`}
          >
            <Text style={styles.remove}>Remove Row</Text>
          </Pressable>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  label: { color: colors.text, fontSize: typography.label, fontWeight: "700" },
  labelRow: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  subLabel: { color: colors.textMuted, fontSize: typography.micro, fontWeight: "600" },
  input: compactTextBox,
  textarea: { minHeight: 92 },
  items: { gap: spacing.sm },
  item: { gap: spacing.xxs },
  chips: { flexDirection: "row", gap: spacing.xs, flexWrap: "wrap" },
  chip: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    backgroundColor: colors.surface,
  },
  chipSelected: { borderColor: colors.accent },
  chipText: { color: colors.textMuted, fontSize: typography.caption, fontWeight: "600" },
  chipTextSelected: { color: colors.accent },
  row: {
    gap: spacing.xs,
    padding: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceMuted,
  },
  cell: { gap: spacing.xxs },
  link: { color: colors.accentStrong, fontSize: typography.label, fontWeight: "700" },
  remove: { color: colors.danger, fontSize: typography.label, fontWeight: "700" },
});
