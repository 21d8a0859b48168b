export type DateTimePickerProps = {
  value: Date;
  mode: "date" | "time";
  onPicked: (date: Date) => void;
  onDismiss: () => void;
  /** The earliest moment that can be picked. */
  minimumDate?: Date;
  testID?: string;
};
