/*
 * Renders the sign-in screen and carries a submission from the fields through the login mutation
 * to the dashboard. The button, the password field's return key, the form element and automatic
 * sign-in all go through submit, which validates first and calls onValid only with valid values.
 * Submitting and clearing the remembered email are coordinated by two refs: this form lends
 * submittingRef to useRememberEmail and reads clearingRef from it.
 */
import { Image } from "expo-image";
import { router } from "expo-router";
import { useCallback, useEffect, useRef } from "react";
import { Controller, useForm } from "react-hook-form";
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from "react-native";

import { showAlert } from "@/platform/alert";
import { FormElement } from "@/platform/FormElement";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { Screen } from "@/ui/Screen";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, spacing, typography } from "@/ui/theme";
import { textBox } from "@/ui/textBox";

import { autoSignInGate } from "./autoSignIn";
import { CredentialField } from "./CredentialField";
import { resolveLoginLogoHeight } from "./loginLayout";
import { loginResolver } from "./loginResolver";
import type { LoginCredentials } from "./loginSchema";
import { rememberedEmail } from "./rememberedEmail";
import { RememberEmailBox } from "./RememberEmailBox";
import { runtimeConfig } from "./runtimeConfig";
import { useLoginMutation } from "./signIn";
import { useKeyboardShown, useRememberEmail } from "./useRememberEmail";

/**
 * Metro resolves assets while bundling, so the path has to be a literal string.
 */
const logo = require("../../assets/brand/maribex-transparent.png");

/**
 * Read once when the module loads. These values stay constant across renders, which is why the
 * hooks below leave them out of their dependency lists.
 */
const { testLoginEmail, testLoginPassword, autoLoginEnabled, localBypassEnabled, localBypassEmail } =
  runtimeConfig;
/**
 * Either flag is enough for the hint and for automatic sign-in, so the local bypass signs in by
 * itself even with autoLoginEnabled off.
 */
const testAccountMode = autoLoginEnabled || localBypassEnabled;
/**
 * Both values are needed; with only an email set, the form is prefilled but neither submitted
 * automatically nor given a refill link.
 */
const hasTestCredentials = testLoginEmail !== "" && testLoginPassword !== "";

/**
 * Under QueryProvider a successful sign-in changes the token and remounts this form, which resets
 * its refs and state. Anything that must outlast that, such as the automatic sign-in claim, has to
 * live outside the component.
 */
export function LoginForm() {
  const mutation = useLoginMutation();
  const { height } = useWindowDimensions();
  const passwordRef = useRef<TextInput>(null);
  // A ref changes at once, whereas mutation.isPending changes only with a render, so a second
  // submit arriving before that render is still stopped.
  const submittingRef = useRef(false);
  // Errors first appear on submit; after that, changes to a field check it again, so a corrected
  // field loses its error without another submit.
  const { control, handleSubmit, getValues, setValue, formState } = useForm<LoginCredentials>({
    resolver: loginResolver,
    defaultValues: { email: testLoginEmail, password: testLoginPassword },
    mode: "onSubmit",
    reValidateMode: "onChange",
  });
  const keyboardShown = useKeyboardShown();
  const remember = useRememberEmail({ getValues, setValue, submittingRef });
  const { rememberAvailable, rememberTicked, clearing, clearingRef, toggleRememberEmail } = remember;

  const onValid = useCallback(
    async (values: LoginCredentials) => {
      // Checked here because validation is asynchronous and two submits may both be past it. No
      // await stands between this test and setting the ref, so only one of them can continue.
      if (submittingRef.current || clearingRef.current) return;
      submittingRef.current = true;
      try {
        // mutateAsync rejects when the request fails, which is what leads to the catch below;
        // mutate would return without waiting.
        const reply = await mutation.mutateAsync(values);
        if (rememberAvailable && rememberTicked) {
          // Saves the address the server returned, or the typed one if that is empty. A failed
          // save is swallowed, because otherwise a successful sign-in would end in the "Login
          // failed" alert.
          await rememberedEmail.save(reply.email || values.email).catch(() => undefined);
        }
        // Replacing the route keeps the sign-in screen out of the back history.
        router.replace("/(tabs)/dashboard");
      } catch {
        showAlert("Login failed", "Please check your email and password.");
      } finally {
        // Runs after success and failure alike; without it a failed attempt would block every
        // later submit from this form.
        submittingRef.current = false;
      }
    },
    [mutation, rememberAvailable, rememberTicked, clearingRef],
  );
  // handleSubmit returns a handler, and calling it without an event lets the automatic sign-in use
  // the same path as a press.
  const submit = useCallback(() => handleSubmit(onValid)(), [handleSubmit, onValid]);

  useEffect(() => {
    // The claim comes last because asking for it uses it up: it is taken only when test mode,
    // credentials and an idle mutation already allow a submit. The effect runs again when the
    // mutation or submit changes, and a claim already taken then stops a second automatic request,
    // for example after a failed one.
    if (!testAccountMode || !hasTestCredentials || mutation.isPending || !autoSignInGate.claim()) return;
    void submit();
  }, [mutation.isPending, submit]);

  const fillTestAccount = () => {
    // Only the fields are overwritten; signing in still takes a submit.
    setValue("email", testLoginEmail);
    setValue("password", testLoginPassword);
  };

  const forgotPassword = () => {
    Keyboard.dismiss();
    showAlert(
      "Forgot password?",
      "Ask your company administrator or contact Maribex Support for help resetting your password.",
    );
  };

  const logoHeight = resolveLoginLogoHeight(height, keyboardShown);
  const busy = mutation.isPending;

  return (
    <Screen>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <Image
          source={logo}
          contentFit="contain"
          style={[styles.logo, { height: logoHeight }]}
          accessibilityLabel="Maribex"
        />
        <SurfaceCard style={styles.card}>
          <Text style={styles.title}>Sign In</Text>
          <Text style={styles.subtitle}>Use your company credentials to access the platform.</Text>

          {testAccountMode && hasTestCredentials ? (
            <View style={styles.hintRow}>
              <Text style={styles.hint}>
                {localBypassEnabled
                  ? `Local bypass account: ${localBypassEmail}`
                  : "Local test account is prefilled for faster testing."}
              </Text>
              <Pressable role="button" onPress={fillTestAccount}>
                <Text style={styles.link}>Refill credentials</Text>
              </Pressable>
            </View>
          ) : null}

          <FormElement onSubmit={() => void submit()} style={styles.form}>
            <CredentialField
              label="Email"
              name="email"
              control={control}
              error={formState.errors.email}
              renderInput={({ value, onChange, onBlur }, described) => (
                <TextInput
                  testID="login-email"
                  aria-label="Email"
                  value={value}
                  onChangeText={(text) => {
                    // Records that the user edited the address, before the form value changes.
                    // Refilling the test account writes through setValue and does not make this
                    // mark itself.
                    remember.markEmailTyped();
                    onChange(text);
                  }}
                  onBlur={onBlur}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="email"
                  {...described}
                  placeholder="name@company.com"
                  placeholderTextColor={colors.muted}
                  returnKeyType="next"
                  onSubmitEditing={() => passwordRef.current?.focus()}
                  style={styles.input}
                />
              )}
            />
            <CredentialField
              label="Password"
              name="password"
              control={control}
              error={formState.errors.password}
              renderInput={({ value, onChange, onBlur }, described) => (
                <TextInput
                  ref={passwordRef}
                  testID="login-password"
                  aria-label="Password"
                  value={value}
                  onChangeText={onChange}
                  onBlur={onBlur}
                  secureTextEntry
                  autoComplete="current-password"
                  {...described}
                  placeholder="Enter password"
                  placeholderTextColor={colors.muted}
                  returnKeyType="go"
                  onSubmitEditing={() => void submit()}
                  style={styles.input}
                />
              )}
            />

            <View style={styles.row}>
              {rememberAvailable ? (
                <RememberEmailBox
                  ticked={rememberTicked}
                  disabled={busy || clearing}
                  onToggle={() => void toggleRememberEmail()}
                />
              ) : (
                <View />
              )}
              <Pressable role="button" onPress={forgotPassword} testID="login-forgot">
                <Text style={styles.link}>Forgot password?</Text>
              </Pressable>
            </View>

            <PrimaryButton
              testID="login-submit"
              label={busy ? "Signing In..." : "Sign In"}
              loading={busy}
              onPress={() => void submit()}
            />
          </FormElement>

          {testAccountMode && testLoginEmail !== "" ? (
            <Controller
              control={control}
              name="email"
              render={({ field: { value } }) => (
                <Text style={styles.hint}>{`Current test user: ${value}`}</Text>
              )}
            />
          ) : null}
        </SurfaceCard>
      </ScrollView>
    </Screen>
  );
}

/**
 * Logo and card fill a narrow screen up to the padding; on a window 1000 wide they stop at 760 and
 * 520 and are centred by the content style.
 */
const styles = StyleSheet.create({
  scroll: { backgroundColor: colors.backgroundCanvas },
  content: { padding: spacing.lg, gap: spacing.lg, alignItems: "center" },
  logo: { width: "100%", maxWidth: 760 },
  card: { width: "100%", maxWidth: 520, gap: spacing.sm },
  form: { gap: spacing.sm },
  title: { fontSize: typography.title, fontWeight: "800", color: colors.text },
  subtitle: { fontSize: typography.body, color: colors.muted },
  hintRow: { flexDirection: "row", flexWrap: "wrap", gap: spacing.xs, alignItems: "center" },
  hint: { fontSize: typography.caption, color: colors.muted },
  input: textBox,
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    marginVertical: spacing.xs,
  },
  link: { color: colors.accentStrong, fontWeight: "700", fontSize: typography.label },
});
