/*
 * Lays out the page-sized sheet for uploading a library file: a description, an expiry date, a
 * file or photo and the save buttons. It is fully controlled, since the draft, the saving flag and
 * the calendar state arrive as props and each press or edit goes back through a callback. The
 * draft then returns with new values and the sheet shows them. The calendar is rendered inside the
 * sheet and reports the chosen day by its key.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import type { ComponentProps } from "react";
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { formatCalendarDisplay } from "@/history";
import { Sheet } from "@/ui/Sheet";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing, typography } from "@/ui/theme";

import { CalendarModal } from "./CalendarModal";
import { formatFileSize } from "./fileHelpers";
import type { LibraryUploadDraft } from "./uploadDraft";

/**
 * The parent owns all of this state, so a callback that changes nothing there leaves the sheet as
 * it was.
 */
export type UploadLibraryModalProps = {
  visible: boolean;
  assetName: string;
  draft: LibraryUploadDraft;
  saving: boolean;
  calendarVisible: boolean;
  /**
   * The month on display is separate from the chosen date, so paging through the calendar does not
   * alter the draft.
   */
  calendarMonth: Date;
  onClose: () => void;
  /**
   * Takes an updater instead of a finished draft, so an edit builds on the latest draft and does
   * not undo a change made since this render, such as a file picked meanwhile.
   */
  onChange: (update: (previous: LibraryUploadDraft) => LibraryUploadDraft) => void;
  onPickDocument: () => void;
  onPickPhoto: () => void;
  onOpenCalendar: () => void;
  onCloseCalendar: () => void;
  onCalendarMonthChange: (month: Date) => void;
  /**
   * Receives the day as a string key, the same kind of value that the draft keeps as its expiry
   * date.
   */
  onCalendarSelect: (key: string) => void;
  onSave: () => void;
};

type IconName = ComponentProps<typeof MaterialCommunityIcons>["name"];

/**
 * Appears both at the top and in the footer, so the test id is passed in to tell the two apart.
 * Both read the same saving flag, so pressing one disables the other as well and a second press
 * during the upload does nothing.
 */
function SaveButton({ saving, onSave, testID }: { saving: boolean; onSave: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onSave}
      disabled={saving}
      style={[styles.primary, saving && styles.dimmed]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.primaryText}>{saving ? "Uploading..." : "Save File"}</Text>
    </Pressable>
  );
}

/**
 * Has no disabled state, so Cancel can still be pressed while an upload is running; what closing
 * then does is up to the parent's handler.
 */
function SecondaryButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.secondary} accessibilityRole="button" testID={testID}>
      <Text style={styles.secondaryText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The text itself is changed to capitals, so a test that looks for the label must search for
 * "LINKED TO" and not "Linked To".
 */
function FieldLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text.toUpperCase()}</Text>;
}

/**
 * Each button takes an equal share of its row through the flex style, so the two choices have the
 * same width whatever their labels.
 */
function PickButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.pick} accessibilityRole="button" testID={testID}>
      <MaterialCommunityIcons name={icon} size={18} color={colors.text} />
      <Text style={styles.pickText}>{label}</Text>
    </Pressable>
  );
}

/** The line under the chosen file's name. */
export function fileDetailLine(draft: LibraryUploadDraft): string {
  // A size of zero counts as no size and gives the prompt. A draft without size or type therefore
  // reads "Select a document or image", and one with a size but no type shows the formatted size
  // alone.
  const size = draft.size ? formatFileSize(draft.size) : "Select a document or image";
  // The type is added only when known, so no separator is left hanging at the end of the line.
  return draft.mimeType ? `${size} • ${draft.mimeType}` : size;
}

/**
 * Leaves validation to the save handler: the buttons depend on the saving flag alone and stay
 * active with no file chosen. The calendar needs both its own flag and the sheet's, so it cannot
 * remain on screen after the sheet is hidden, even if its flag is still set.
 */
export function UploadLibraryModal(props: UploadLibraryModalProps) {
  const { visible, assetName, draft, saving, onClose, onChange, onSave } = props;
  // The description is multiline, where the return key normally starts a new line, so a separate
  // button is there to put the keyboard away. It leaves the draft untouched, because each
  // keystroke has already been reported. Only the description is replaced in such an edit; the
  // spread carries over the chosen file and the date.
  return (
    <Sheet
      layout="page"
      visible={visible}
      title="Upload Library File"
      onClose={onClose}
      testID="library-upload-modal"
      closeTestID="library-upload-close"
      footer={
        <>
          <SecondaryButton label="Cancel" onPress={onClose} testID="library-upload-cancel" />
          <SaveButton saving={saving} onSave={onSave} testID="library-upload-save-footer" />
        </>
      }
    >
      <View style={styles.row}>
        <SecondaryButton label="Done Typing" onPress={Keyboard.dismiss} />
        <SaveButton saving={saving} onSave={onSave} testID="library-upload-save" />
      </View>
      <SurfaceCard style={styles.card}>
        <FieldLabel text="Linked To" />
        <Text style={[styles.input, styles.readOnly]}>{assetName}</Text>
        <FieldLabel text="File Description" />
        <TextInput
          value={draft.description}
          onChangeText={(description) => onChange((previous) => ({ ...previous, description }))}
          placeholder="Describe this file"
          placeholderTextColor={colors.muted}
          multiline
          style={[styles.input, styles.multiline]}
          testID="library-upload-description"
        />
        <FieldLabel text="Expiration Date" />
        <Pressable
          onPress={props.onOpenCalendar}
          style={[styles.input, styles.dateButton]}
          accessibilityRole="button"
          testID="library-upload-date"
        >
          <Text style={draft.expireAt ? styles.value : styles.placeholder} testID="library-upload-date-text">
            {draft.expireAt ? formatCalendarDisplay(draft.expireAt) : "Select expiration date"}
          </Text>
          <MaterialCommunityIcons name="calendar-month-outline" size={20} color={colors.textMuted} />
        </Pressable>
        <FieldLabel text="File Upload" />
        <View style={styles.row}>
          <PickButton
            icon="file-upload-outline"
            label="Choose File"
            onPress={props.onPickDocument}
            testID="library-choose-file"
          />
          <PickButton
            icon="image-plus-outline"
            label="Choose Photo"
            onPress={props.onPickPhoto}
            testID="library-choose-photo"
          />
        </View>
        <View style={styles.fileBox} testID="library-upload-file">
          <Text style={draft.fileName ? styles.value : styles.placeholder}>
            {draft.fileName || "No file selected"}
          </Text>
          <Text style={styles.detail}>{fileDetailLine(draft)}</Text>
        </View>
      </SurfaceCard>
      <CalendarModal
        visible={visible && props.calendarVisible}
        monthCursor={props.calendarMonth}
        selectedDate={draft.expireAt}
        onClose={props.onCloseCalendar}
        onMonthChange={props.onCalendarMonthChange}
        onSelect={props.onCalendarSelect}
      />
    </Sheet>
  );
}

/**
 * The read-only asset name, the description and the date button share the input style, so they
 * look like fields of one form; the styles listed after it in each array override its values. The
 * value and placeholder styles differ only in colour, so filling in a date or a file does not
 * shift the layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: spacing.sm },
  card: { gap: spacing.xs },
  label: {
    fontSize: typography.micro,
    fontWeight: "800",
    color: colors.muted,
    letterSpacing: 0.5,
    marginTop: spacing.xs,
  },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    padding: spacing.sm,
    color: colors.text,
    backgroundColor: colors.surface,
  },
  readOnly: { backgroundColor: colors.surfaceMuted },
  multiline: { minHeight: 72, textAlignVertical: "top" },
  dateButton: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  value: { color: colors.text, fontSize: typography.body },
  placeholder: { color: colors.muted, fontSize: typography.body },
  pick: {
    flex: 1,
    flexDirection: "row",
    gap: spacing.xxs,
    alignItems: "center",
    justifyContent: "center",
    padding: spacing.sm,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceMuted,
  },
  pickText: { fontWeight: "700", color: colors.text },
  fileBox: {
    padding: spacing.sm,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    gap: 2,
  },
  detail: { fontSize: typography.caption, color: colors.muted },
  primary: {
    flex: 1,
    alignItems: "center",
    padding: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
  },
  primaryText: { fontWeight: "800", color: colors.accentText },
  secondary: {
    flex: 1,
    alignItems: "center",
    padding: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  secondaryText: { fontWeight: "800", color: colors.text },
  dimmed: { opacity: 0.55 },
});
