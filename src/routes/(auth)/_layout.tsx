/*
 * Shows the auth screens without headers and prefetches the signed-in code chunks after mounting.
 */
import { Stack } from "expo-router";
import { useEffect } from "react";

import { prefetchSignedInChunks } from "@/platform/chunkPrefetch";

export default function AuthLayout() {
  useEffect(prefetchSignedInChunks, []);
  return <Stack screenOptions={{ headerShown: false }} />;
}
