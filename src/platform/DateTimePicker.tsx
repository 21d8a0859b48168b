/*
 * Wraps the community date picker and splits its one change event into onPicked and onDismiss.
 */
import RNDateTimePicker, { type DateTimePickerEvent } from "@react-native-community/datetimepicker";

import type { DateTimePickerProps } from "./dateTimePickerTypes";

export type { DateTimePickerProps } from "./dateTimePickerTypes";

/** The platform picker in its default display (a dialog on Android). */
export function DateTimePicker({ onPicked, onDismiss, ...picker }: DateTimePickerProps) {
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    // Tested first, so a date that comes along with a dismissal is not taken as a pick.
    if (event.type === "dismissed") onDismiss();
    else if (date) onPicked(date);
  };
  return <RNDateTimePicker {...picker} onChange={onChange} />;
}
