import { Alert } from "react-native";

export type AlertButton = {
  text: string;
  style?: "default" | "cancel" | "destructive";
  onPress?: () => void;
};

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Native dialogs draw themselves; the web twin renders its dialogs here. */
export function AlertHost(): null {
  return null;
}
