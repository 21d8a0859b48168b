/*
 * Sends the user to the dashboard or to login, once the auth store has loaded.
 */
import { Redirect } from "expo-router";

import { useAuthStore } from "@/core/authStore";
import { runtimeConfig } from "@/core/runtimeConfig";
import { FullScreenSpinner } from "@/ui/FullScreenSpinner";

export default function IndexScreen() {
  const token = useAuthStore((state) => state.token);
  const cameraToken = useAuthStore((state) => state.cameraToken);
  const hydrated = useAuthStore((state) => state.hydrated);

  // Redirecting before hydration would judge by tokens not yet restored and could send a signed-in
  // user to login.
  if (!hydrated) return <FullScreenSpinner testID="index-spinner" />;
  // With auto login enabled, the camera token is required as well as the main one.
  const signedIn = Boolean(token) && (!runtimeConfig.autoLoginEnabled || Boolean(cameraToken));
  return <Redirect href={signedIn ? "/(tabs)/dashboard" : "/(auth)/login"} />;
}
