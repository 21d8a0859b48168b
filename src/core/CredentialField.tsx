import type { ReactElement } from "react";
import { Controller, type Control, type ControllerRenderProps, type FieldError } from "react-hook-form";
import { StyleSheet, Text } from "react-native";

import { colors, spacing, typography } from "@/ui/theme";

import type { LoginCredentials } from "./loginSchema";

type Name = keyof LoginCredentials;

/** What the input needs to name its error line while one is shown. */
type Described = { "aria-describedby"?: string; "aria-invalid"?: boolean };

type Props<N extends Name> = {
  label: string;
  name: N;
  control: Control<LoginCredentials>;
  error: FieldError | undefined;
  renderInput: (field: ControllerRenderProps<LoginCredentials, N>, described: Described) => ReactElement;
};

/** A sign-in field: its label, the input and, after a failed check, the error line the input points to. */
export function CredentialField<N extends Name>({ label, name, control, error, renderInput }: Props<N>) {
  const errorId = `login-${name}-error`;
  const described: Described = error ? { "aria-describedby": errorId, "aria-invalid": true } : {};
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <Controller control={control} name={name} render={({ field }) => renderInput(field, described)} />
      {error ? (
        <Text style={styles.error} nativeID={errorId} role="alert" testID={errorId}>
          {error.message}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: typography.label, fontWeight: "700", color: colors.text, marginTop: spacing.xs },
  error: { color: colors.danger, fontSize: typography.caption },
});
