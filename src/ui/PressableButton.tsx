import type { ReactNode } from "react";
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from "react-native";

type PressableButtonProps = {
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Added to `style` while disabled; a 60% dim unless given. */
  disabledStyle?: StyleProp<ViewStyle>;
  /** The accessible name, for a button that shows no text. */
  label?: string;
  /** Says the button is working; it still takes presses unless disabled. */
  busy?: boolean;
  hitSlop?: number;
  testID?: string;
  children: ReactNode;
};

/** A pressable with the button role; disabled, it ignores presses, says so and dims. */
export function PressableButton({
  onPress,
  disabled = false,
  style,
  disabledStyle = styles.dimmed,
  label,
  busy,
  hitSlop,
  testID,
  children,
}: PressableButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-busy={busy}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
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
