import RNDateTimePicker, { type DateTimePickerEvent } from "@react-native-community/datetimepicker";

export type DateTimePickerProps = {
  value: Date;
  mode: "date" | "time";
  onPicked: (date: Date) => void;
  onDismiss: () => void;
  testID?: string;
};

/** The platform picker in its default display (a dialog on Android). */
export function DateTimePicker({ value, mode, onPicked, onDismiss, testID }: DateTimePickerProps) {
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === "dismissed") onDismiss();
    else if (date) onPicked(date);
  };
  return <RNDateTimePicker testID={testID} value={value} mode={mode} onChange={onChange} />;
}
