/*
 * Shows a bottom sheet for choosing an hour, a minute and AM or PM. The time lives with the
 * parent: each choice is reported at once through its callback and comes back as a prop.
 * Confirming passes no value, so the parent must already hold the chosen time when onSave runs.
 */
import { Modal, StyleSheet, Text, View } from "react-native";

import { colors, radius, spacing, typography } from "@/ui/theme";

import {
  PERIODS,
  PICKER_HOURS,
  PICKER_MINUTES,
  sanitizeHour,
  sanitizeMinute,
  type Period,
} from "./automation";
import { FooterButton, SegmentRow, sharedStyles } from "./controls";

type Props = {
  visible: boolean;
  /**
   * May hold text that is not a valid choice, since it is cleaned before being shown.
   */
  hour: string;
  minute: string;
  period: Period;
  /**
   * Called by Cancel and by the system's close request, such as the Android back button. Choices
   * reported before that are not taken back here, so dropping them is up to the parent.
   */
  onClose: () => void;
  onHourChange: (hour: string) => void;
  onMinuteChange: (minute: string) => void;
  onPeriodChange: (period: Period) => void;
  onSave: () => void;
};

export function TimePickerModal(props: Props) {
  // The cleaned values feed both the preview and the selected segments, so the two agree. They are
  // not reported back: the parent keeps its own text until the user picks a segment.
  const hour = sanitizeHour(props.hour);
  const minute = sanitizeMinute(props.minute);
  // With a cleaned hour of "08", a minute of "30" and the period "AM", the preview reads "08:30
  // AM".
  return (
    <Modal visible={props.visible} transparent animationType="slide" onRequestClose={props.onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="automation-time-picker">
          <Text style={styles.title}>Set Time</Text>
          <Text style={sharedStyles.hint}>Choose when the maintenance email should send.</Text>
          <Text style={styles.preview}>{`${hour}:${minute} ${props.period}`}</Text>
          <SegmentRow
            label="Hour"
            options={PICKER_HOURS}
            selected={hour}
            onSelect={props.onHourChange}
            testIDPrefix="automation-hour-"
          />
          <SegmentRow
            label="Minute"
            options={PICKER_MINUTES}
            selected={minute}
            onSelect={props.onMinuteChange}
            testIDPrefix="automation-minute-"
          />
          <SegmentRow
            label="AM / PM"
            options={PERIODS}
            selected={props.period}
            onSelect={props.onPeriodChange}
            testIDPrefix="automation-period-"
          />
          <View style={styles.footer}>
            <FooterButton label="Cancel" onPress={props.onClose} testID="automation-time-cancel" />
            <FooterButton label="Use Time" primary onPress={props.onSave} testID="automation-time-use" />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The modal is transparent, so the backdrop supplies the dimming itself and pushes the sheet to
 * the lower edge.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: "flex-end", backgroundColor: "rgba(0,0,0,0.45)" },
  sheet: {
    gap: spacing.sm,
    padding: spacing.md,
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
  },
  title: { color: colors.text, fontSize: typography.bodyLg, fontWeight: "800" },
  preview: { color: colors.text, fontSize: typography.hero, fontWeight: "800", textAlign: "center" },
  footer: { flexDirection: "row", gap: spacing.sm },
});
