/*
 * Draws the input for one field of a form template and keeps no state here: what is shown comes
 * from `value`, and an edit goes out through `onChange`. `FormField` picks the control by
 * `field.type`, and the part components first turn the untyped stored value into a map or a list
 * of rows. An edit copies that reading, changes one entry and reports the copy, so the parent has
 * to pass the new value back for the change to appear.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { DateTimeField } from "@/ui/DateTimeField";
import { colors, radius, spacing, typography } from "@/ui/theme";
import { compactTextBox } from "@/ui/textBox";
import { toggleRole } from "@/ui/a11yRoles";

import { readItemMap, readTextValue } from "./fieldValues";
import { formChipStyles } from "./formChipStyles";
import { FORM_LIMITS } from "./formLimits";
import type { LineItemRow } from "./formRecord";
import { editLineItemCell, emptyLineItemRow, readLineItemRows } from "./lineItems";
import type { FormTemplateField } from "./templateTypes";
import { TextAction } from "./TextAction";

type Props = {
  field: FormTemplateField;
  value: unknown;
  onChange: (value: unknown) => void;
};

/** One template field drawn from its stored value; every change reports the field's whole new value. */
export function FormField({ field, value, onChange }: Props) {
  const testID = `form-field-${field.id}`;
  // Returns before the shared wrapper because `DateTimeField` is handed the label itself, while
  // the wrapper's other branches draw it here.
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
  // Line items stay outside the labelled branch since they put the label on one line with Add Row.
  // A type with no branch of its own becomes the plain text input, which reports text as typed: a
  // number field passes on "1,5x" unconverted.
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

/**
 * Answers are stored by item name, not by position. Picking "no" for "Safety devices working" over
 * { "Fluids checked": "yes" } reports a map with both. A stored value that is not a map, such as
 * "yes", reads as empty, and the first tap replaces it.
 */
function ChecklistField({ field, value, onChange, testID }: PartProps) {
  const answers = readItemMap(value);
  return (
    <ItemRows
      items={field.items}
      render={(item, index) => (
        <View style={styles.chips}>
          {(field.options ?? []).map((option) => {
            // Pressing the selected chip reports the same answer again, so a tap can change an
            // answer but not clear it.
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
      )}
    />
  );
}

/**
 * Keeps free text per item in the same kind of map as a checklist. Typing "Worn" for Brakes over {
 * Hours: "1200" } reports both entries. Clearing a box leaves its item in the map with an empty
 * string.
 */
function ValueListField({ field, value, onChange, testID }: PartProps) {
  const entries = readItemMap(value);
  return (
    <ItemRows
      items={field.items}
      render={(item, index) => (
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
      )}
    />
  );
}

/** One row a template item: the item's name above the control `render` draws for it. */
function ItemRows({
  items,
  render,
}: {
  /**
   * Item names serve as React keys and as keys in the stored map, so within one field they must
   * differ. A field without items draws no rows.
   */
  items?: readonly string[];
  render: (item: string, index: number) => ReactNode;
}) {
  return (
    <View style={styles.items}>
      {(items ?? []).map((item, index) => (
        <View key={item} style={styles.item}>
          <Text style={styles.subLabel}>{item}</Text>
          {render(item, index)}
        </View>
      ))}
    </View>
  );
}

/**
 * Rows are known by position alone, and a change reports a new array built from the rows read in
 * this render. `editLineItemCell` also works out the total, so quantity "2" and rate "7.255" give
 * "14.51"; a row without rate and total changes just in the typed cell.
 */
function LineItemsField({ field, value, onChange, testID }: PartProps) {
  const columns = field.columns ?? [];
  // A stored value that is not a list gives no rows, so Add Row then reports a list holding one
  // empty row.
  const rows = readLineItemRows(value);
  // `onChange` accepts any value; this narrows what line items can report to a list of rows.
  const report = (next: LineItemRow[]) => onChange(next);
  return (
    <>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{field.label}</Text>
        <TextAction
          label="Add Row"
          onPress={() => report([...rows, emptyLineItemRow(columns)])}
          testID={`${testID}-add`}
        />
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
          <TextAction
            label="Remove Row"
            onPress={() => report(rows.filter((_, position) => position !== rowIndex))}
            danger
            testID={`${testID}-row-${rowIndex}-remove`}
          />
        </View>
      ))}
    </>
  );
}

/**
 * `formChipStyles` is spread in the middle, so a key written after it wins over one of the same
 * name there.
 */
const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  label: { color: colors.text, fontSize: typography.label, fontWeight: "700" },
  labelRow: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  subLabel: { color: colors.textMuted, fontSize: typography.micro, fontWeight: "600" },
  input: compactTextBox,
  textarea: { minHeight: 92 },
  items: { gap: spacing.sm },
  item: { gap: spacing.xxs },
  ...formChipStyles,
  chipSelected: { borderColor: colors.accent },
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
});
