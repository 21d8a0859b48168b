/*
 * Draws one month as a grid of day buttons and keeps no state of its own. The month cursor and the
 * selected key come in as props; each cell's date is turned into a day key, and that key decides
 * whether the cell is disabled or selected and is what a press hands back. Presses only call the
 * callbacks, so nothing on screen moves until the caller passes new props. All dates go through
 * the helpers of `./calendar`, which keeps the keys comparable as plain text.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from "react-native";

import { useEscapeKey } from "@/platform/escapeKey";
import { radioGroupRole, radioRole } from "@/ui/a11yRoles";
import { colors, radius, spacing, typography } from "@/ui/theme";

import { CALENDAR_WEEKDAYS, addMonths, buildCalendarWeeks, formatMonthTitle, toDateKey } from "./calendar";

/** What every calendar's caller passes: whether it shows, the shown month and the three actions. */
export type CalendarControlProps = {
  /**
   * While this is false the component still runs and builds its grid; the flag is only handed on
   * to `Modal` and `useEscapeKey`.
   */
  visible: boolean;
  /** The first day of the shown month. */
  monthCursor: Date;
  /**
   * Called for each way of closing; the calendar stays open until the caller sets `visible` to
   * false.
   */
  onClose: () => void;
  /**
   * Gets the first day of the neighbouring month at local midnight. No limit is applied here, so a
   * caller that wants a range of months has to enforce it.
   */
  onMonthChange: (cursor: Date) => void;
  /**
   * Gets the pressed day as a YYYY-MM-DD key. Picking a day does not call `onClose`, so a caller
   * that wants to close on a pick does so in this callback.
   */
  onSelect: (key: string) => void;
};

export type CalendarModalProps = CalendarControlProps & {
  /**
   * Compared with each cell's key for equality, so it needs the same zero-padded form; a day
   * outside the 42 cells shown marks nothing.
   */
  selectedKey: string;
  /** Which days cannot be picked; by default the days after today. */
  isDayDisabled?: (key: string, todayKey: string) => boolean;
  /** A heading with a close button above the month. */
  heading?: string;
  /** The screen-reader label of a day button. */
  dayLabel?: (date: Date) => string;
  /** Whether days of the neighbouring months are drawn muted (the default). */
  muteOtherMonths?: boolean;
  /**
   * Prefix of the ids of the inner parts, such as `calendar-day-2026-04-10`; two calendars mounted
   * together need different prefixes to be told apart.
   */
  testID?: string;
};

/**
 * Comparing text gives date order because the keys are zero-padded and run from year to day:
 * "2026-04-19" > "2026-04-18" is true. Today itself compares equal and so stays pickable.
 */
export function isAfterToday(key: string, todayKey: string): boolean {
  return key > todayKey;
}

/** The sheet never grows past this share of the screen's height; the grid scrolls inside it instead. */
export const CALENDAR_MAX_HEIGHT_SHARE = 0.9;

/** A month grid in a dimmed modal; the backdrop, the back action and Escape close it. */
export function CalendarModal({
  visible,
  monthCursor,
  selectedKey,
  onClose,
  onMonthChange,
  onSelect,
  isDayDisabled = isAfterToday,
  heading,
  dayLabel,
  muteOtherMonths = true,
  testID = "calendar",
}: CalendarModalProps) {
  // Read again on each render, so a calendar left open past midnight takes up the new day the next
  // time it renders.
  const todayKey = toDateKey(new Date());
  const month = monthCursor.getMonth();
  // The hook renders again when the window changes size, so the limit follows a rotation: a height
  // of 800 allows a sheet of 720.
  const { height } = useWindowDimensions();
  // Called on every render with `visible` as an argument, because a hook may not sit behind a
  // condition.
  useEscapeKey(visible, onClose);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID={`${testID}-backdrop`}>
        <Pressable
          style={[styles.sheet, { maxHeight: height * CALENDAR_MAX_HEIGHT_SHARE }]}
          onPress={() => undefined}
          testID={testID}
          aria-modal={true}
          accessibilityViewIsModal
          onAccessibilityEscape={onClose}
        >
          {heading ? (
            <View style={styles.header}>
              <Text style={styles.heading} role="heading">
                {heading}
              </Text>
              <Pressable
                onPress={onClose}
                accessibilityLabel="Close date picker"
                testID={`${testID}-close`}
                hitSlop={8}
              >
                <MaterialCommunityIcons name="close" size={22} color={colors.text} />
              </Pressable>
            </View>
          ) : null}
          <View style={styles.header}>
            <Pressable
              onPress={() => onMonthChange(addMonths(monthCursor, -1))}
              accessibilityLabel="Previous month"
              testID={`${testID}-previous`}
              hitSlop={8}
            >
              <MaterialCommunityIcons name="chevron-left" size={26} color={colors.text} />
            </Pressable>
            <Text
              style={styles.title}
              role="heading"
              aria-live="polite"
              accessibilityLiveRegion="polite"
              testID={`${testID}-title`}
            >
              {formatMonthTitle(monthCursor)}
            </Text>
            <Pressable
              onPress={() => onMonthChange(addMonths(monthCursor, 1))}
              accessibilityLabel="Next month"
              testID={`${testID}-next`}
              hitSlop={8}
            >
              <MaterialCommunityIcons name="chevron-right" size={26} color={colors.text} />
            </Pressable>
          </View>
          <View
            style={styles.row}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            testID={`${testID}-weekdays`}
          >
            {CALENDAR_WEEKDAYS.map((weekday) => (
              <Text key={weekday} style={styles.weekday}>
                {weekday}
              </Text>
            ))}
          </View>
          <ScrollView style={styles.grid} bounces={false} testID={`${testID}-grid`} {...radioGroupRole}>
            {buildCalendarWeeks(monthCursor).map((week) => (
              <View key={toDateKey(week[0].date)} style={styles.row}>
                {week.map(({ date }) => {
                  // Unique within the grid, so it also serves as the React key and as part of the
                  // test id.
                  const key = toDateKey(date);
                  // A caller's own rule replaces the default completely; if it should also block
                  // days after today, it has to compare with `todayKey` itself.
                  const disabled = isDayDisabled(key, todayKey);
                  const selected = key === selectedKey;
                  // The month number is enough without the year, as six weeks reach only into the
                  // adjacent months: December 2026 runs from 29 November to 9 January. Muting
                  // changes the colour alone, and such a day can still be pressed unless it is
                  // disabled.
                  const muted = muteOtherMonths && date.getMonth() !== month;
                  // In the text's style list a later entry wins, so selected beats disabled and
                  // disabled beats muted. With today at 18 April, 2 May is both muted and disabled
                  // and takes the disabled colour.
                  return (
                    <Pressable
                      key={key}
                      style={[styles.day, selected && styles.daySelected]}
                      disabled={disabled}
                      onPress={() => onSelect(key)}
                      {...radioRole(selected)}
                      aria-disabled={disabled}
                      aria-label={dayLabel?.(date)}
                      testID={`${testID}-day-${key}`}
                    >
                      <Text
                        style={[
                          styles.dayText,
                          muted && styles.dayMuted,
                          disabled && styles.dayDisabled,
                          selected && styles.dayTextSelected,
                        ]}
                      >
                        {date.getDate()}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            ))}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The grid may shrink but not grow, so it takes its content's height and gives way first when the
 * sheet reaches its maximum, leaving the month buttons and weekday names in view. Weekday names
 * and days both use `flex: 1` in a row, which keeps the seven columns aligned.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: "rgba(19, 19, 19, 0.45)",
    justifyContent: "center",
    padding: spacing.md,
  },
  sheet: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.xs,
    maxWidth: 420,
    width: "100%",
    alignSelf: "center",
  },
  grid: { flexGrow: 0, flexShrink: 1 },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  title: { fontSize: typography.bodyLg, fontWeight: "800", color: colors.text },
  heading: { fontSize: typography.body, fontWeight: "800", color: colors.textMuted },
  row: { flexDirection: "row" },
  weekday: {
    flex: 1,
    textAlign: "center",
    fontSize: typography.micro,
    color: colors.muted,
    fontWeight: "700",
  },
  day: { flex: 1, aspectRatio: 1, alignItems: "center", justifyContent: "center", borderRadius: radius.pill },
  daySelected: { backgroundColor: colors.accentStrong },
  dayText: { fontSize: typography.label, color: colors.text, fontWeight: "600" },
  dayMuted: { color: colors.muted },
  dayDisabled: { color: colors.border },
  dayTextSelected: { color: colors.surface },
});
