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
import { FooterButton, SegmentButton, sharedStyles } from "./controls";

type Props = {
  visible: boolean;
  hour: string;
  minute: string;
  period: Period;
  onClose: () => void;
  onHourChange: (hour: string) => void;
  onMinuteChange: (minute: string) => void;
  onPeriodChange: (period: Period) => void;
  onSave: () => void;
};

export function TimePickerModal(props: Props) {
  const hour = sanitizeHour(props.hour);
  const minute = sanitizeMinute(props.minute);
  return (
    <Modal visible={props.visible} transparent animationType="slide" onRequestClose={props.onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="automation-time-picker">
          <Text style={styles.title}>Set Time</Text>
          <Text style={sharedStyles.hint}>Choose when the maintenance email should send.</Text>
          <Text style={styles.preview}>{`${hour}:${minute} ${props.period}`}</Text>
          <Text style={sharedStyles.label}>Hour</Text>
          <View style={sharedStyles.row}>
            {PICKER_HOURS.map((value) => (
              <SegmentButton
                key={value}
                label={value}
                selected={value === hour}
                onPress={() => props.onHourChange(value)}
                testID={`automation-hour-${value}`}
              />
            ))}
          </View>
          <Text style={sharedStyles.label}>Minute</Text>
          <View style={sharedStyles.row}>
            {PICKER_MINUTES.map((value) => (
              <SegmentButton
                key={value}
                label={value}
                selected={value === minute}
                onPress={() => props.onMinuteChange(value)}
                testID={`automation-minute-${value}`}
              />
            ))}
          </View>
          <Text style={sharedStyles.label}>AM / PM</Text>
          <View style={sharedStyles.row}>
            {PERIODS.map((value) => (
              <SegmentButton
                key={value}
                label={value}
                selected={value === props.period}
                onPress={() => props.onPeriodChange(value)}
                testID={`automation-period-${value}`}
              />
            ))}
          </View>
          <View style={styles.footer}>
            <FooterButton label="Cancel" onPress={props.onClose} testID="automation-time-cancel" />
            <FooterButton label="Use Time" primary onPress={props.onSave} testID="automation-time-use" />
          </View>
        </View>
      </View>
    </Modal>
  );
}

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
