import RNDateTimePicker, { type DateTimePickerEvent } from "@react-native-community/datetimepicker";

export type DateTimePickerProps = {
  value: Date;
  mode: "date" | "time";
  onPicked: (date: Date) => void;
  onDismiss: () => void;
  /** The earliest moment that can be picked. */
  minimumDate?: Date;
  testID?: string;
};

/** The platform picker in its default display (a dialog on Android). */
export function DateTimePicker({
  value,
  mode,
  onPicked,
  onDismiss,
  minimumDate,
  testID,
}: DateTimePickerProps) {
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === "dismissed") onDismiss();
    else if (date) onPicked(date);
  };
  return (
    <RNDateTimePicker
      testID={testID}
      value={value}
      mode={mode}
      minimumDate={minimumDate}
      onChange={onChange}
    />
  );
}
