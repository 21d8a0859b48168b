import { StyleSheet, View } from "react-native";

import type { FormElementProps } from "./FormElement";

// A real <form>, so browsers and password managers see the sign-in fields as one; it lays out its children
// like a view. The hidden submit button lets Enter in any field submit.
const formStyle = { display: "flex", flexDirection: "column", margin: 0 } as const;

export function FormElement({ onSubmit, style, children }: FormElementProps) {
  return (
    <form
      style={formStyle}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <View style={[styles.fill, style]}>{children}</View>
      <button type="submit" hidden tabIndex={-1} aria-hidden="true" />
    </form>
  );
}

const styles = StyleSheet.create({ fill: { flexGrow: 1 } });
