import type { ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

export type FormElementProps = {
  /** Called when the browser submits the form (Enter, a password manager); native forms submit by key. */
  onSubmit: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A group of fields that submit together; on Android a plain view. */
export function FormElement({ style, children }: FormElementProps) {
  return <View style={style}>{children}</View>;
}
