import type { ReactNode } from "react";
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from "react-native";

type PressableButtonProps = {
  onPress: () => void;
  disabled?: boolean;
  style: StyleProp<ViewStyle>;
  /** Added to `style` while disabled; a 60% dim unless given. */
  disabledStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** A pressable with the button role; disabled, it ignores presses, says so and dims. */
export function PressableButton({
  onPress,
  disabled = false,
  style,
  disabledStyle = styles.dimmed,
  testID,
  children,
}: PressableButtonProps) {
  return (
    <Pressable
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[style, disabled && disabledStyle]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dimmed: { opacity: 0.6 },
});
