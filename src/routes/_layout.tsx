/*
 * Builds the frame around all screens: safe area, theme and query providers, and inside them one
 * navigation stack with the alert host beside it. Global web styles and the icon accessibility
 * treatment are installed when the module loads. After mounting, it starts hydrating the auth
 * store, and the tabs layout reads the hydrated flag of that same store to decide between spinner,
 * login and tabs.
 */
import { Stack } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { useEffect } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { useAuthStore } from "@/core/authStore";
import { QueryProvider } from "@/core/QueryProvider";
import { AlertHost } from "@/platform/alert";
import { installWebGlobalStyles } from "@/platform/webGlobalStyles";
import { hideIconGlyphsFromAccessibility } from "@/ui/iconAccessibility";
import { ThemeProvider } from "@/ui/ThemeProvider";
import { colors } from "@/ui/theme";

// Both calls sit at module level, so they run once, before the first render of this layout.
installWebGlobalStyles();
hideIconGlyphsFromAccessibility();

/**
 * The stack hides headers by default, so a screen that needs one opts in here with its title.
 */
const shownHeader = (title: string) => ({ headerShown: true, title });

export default function RootLayout() {
  const hydrate = useAuthStore((state) => state.hydrate);
  useEffect(() => {
    // The braces and void keep the promise from being returned, as React would take an effect's
    // return value for a cleanup function.
    void hydrate();
  }, [hydrate]);

  // Context only reaches downwards, so the stack and AlertHost both sit inside the three
  // providers. As a sibling of the stack, AlertHost stays mounted while screens come and go.
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <QueryProvider>
          <StatusBar style="dark" />
          <Stack
            screenOptions={{
              headerShown: false,
              headerBackButtonDisplayMode: "minimal",
              // names the arrow-only back button "Go back" rather than after the "(tabs)" group
              headerBackTitle: "Back",
              headerStyle: { backgroundColor: colors.surface },
              headerShadowVisible: false,
              headerTintColor: colors.text,
              headerTitleStyle: { fontWeight: "800", color: colors.text },
            }}
          >
            <Stack.Screen name="(auth)" options={{ headerShown: false }} />
            <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
            <Stack.Screen name="search" options={shownHeader("Search")} />
            <Stack.Screen name="reports" options={shownHeader("Reports")} />
            <Stack.Screen name="asset/[id]" options={shownHeader("Asset")} />
            <Stack.Screen name="asset/[id]/inspections" options={shownHeader("Inspections")} />
            <Stack.Screen name="asset/[id]/jobs" options={shownHeader("Jobs")} />
            <Stack.Screen name="asset/[id]/edit" options={shownHeader("Edit Asset")} />
            <Stack.Screen name="asset/[id]/library" options={shownHeader("Library")} />
            <Stack.Screen name="asset/[id]/camera" options={shownHeader("Camera")} />
            <Stack.Screen name="asset/[id]/reports" options={shownHeader("Reports")} />
            <Stack.Screen name="asset/[id]/location-history" options={shownHeader("Location History")} />
            <Stack.Screen name="more/manage-users" options={shownHeader("Manage Users")} />
            <Stack.Screen name="more/groups" options={shownHeader("Groups")} />
            <Stack.Screen name="more/roles" options={shownHeader("Roles")} />
            <Stack.Screen name="more/tags" options={shownHeader("Tags")} />
            <Stack.Screen name="more/icon-sets" options={shownHeader("Icon Sets")} />
            <Stack.Screen name="inspection/[id]" options={shownHeader("Inspection")} />
          </Stack>
          <AlertHost />
        </QueryProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
