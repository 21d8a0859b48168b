import { MaterialCommunityIcons } from "@expo/vector-icons";
import { useQueryClient } from "@tanstack/react-query";
import { Redirect, Tabs, usePathname } from "expo-router";
import type { ComponentProps } from "react";
import { Platform, type ColorValue } from "react-native";

import { useAuthStore } from "@/core/authStore";
import { canAccessAssets, canAccessForms, canAccessJobs, canAccessMaintenance } from "@/core/permissions";
import { prefetchDashboardFleetMap } from "@/fleet/dashboardData";
import { FullScreenSpinner } from "@/ui/FullScreenSpinner";
import { colors } from "@/ui/theme";

type IconName = ComponentProps<typeof MaterialCommunityIcons>["name"];
type Gate = (role: string, permissions: string[]) => boolean;

const NO_PERMISSIONS: string[] = [];
const always: Gate = () => true;

const TABS: { route: string; title: string; label: string; a11y?: string; icon: IconName; shown: Gate }[] = [
  {
    route: "dashboard",
    title: "Dashboard",
    label: "Map",
    a11y: "Dashboard map",
    icon: "view-grid-outline",
    shown: always,
  },
  {
    route: "assets",
    title: "Assets",
    label: "Assets",
    icon: "truck-outline",
    shown: (_r, p) => canAccessAssets(p),
  },
  {
    route: "maintenance",
    title: "Maintenance",
    label: "Service",
    icon: "wrench-outline",
    shown: (_r, p) => canAccessMaintenance(p),
  },
  { route: "jobs", title: "Jobs", label: "Jobs", icon: "clipboard-text-outline", shown: canAccessJobs },
  { route: "forms", title: "Forms", label: "Forms", icon: "file-document-outline", shown: canAccessForms },
  { route: "more", title: "More", label: "More", icon: "dots-horizontal-circle-outline", shown: always },
];

// The web bar's default 49 points leave the 12-point labels a 10-point box below the icons; native bars
// size themselves with the safe area.
const TAB_BAR_HEIGHT = Platform.OS === "web" ? { height: 58 } : {};

function tabIcon(name: IconName) {
  const TabIcon = ({ color, size }: { color: ColorValue; size: number }) => (
    <MaterialCommunityIcons name={name} color={color} size={size} />
  );
  return TabIcon;
}

export default function TabsLayout() {
  const role = useAuthStore((state) => state.user?.role ?? "");
  const permissions = useAuthStore((state) => state.user?.permissions ?? NO_PERMISSIONS);
  const hydrated = useAuthStore((state) => state.hydrated);
  const token = useAuthStore((state) => state.token);
  const queryClient = useQueryClient();
  const pathname = usePathname();

  // Sign-in lands on the Map tab: its fleet requests start with the session, while the tab's code still
  // loads. The navigation renders this layout in a transition that commits only once that code has run, so
  // an effect would start them too late; the prefetch joins a running fetch and skips a fresh entry, so a
  // repeated render sends nothing twice.
  if (hydrated && token && pathname === "/dashboard") void prefetchDashboardFleetMap(queryClient);

  // A tab opened by link waits for the saved session, so no screen fetches without it.
  if (!hydrated) return <FullScreenSpinner />;
  if (!token) return <Redirect href="/(auth)/login" />;

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.text,
        tabBarInactiveTintColor: colors.muted,
        tabBarStyle: { backgroundColor: colors.surface, borderTopColor: colors.border, ...TAB_BAR_HEIGHT },
        tabBarLabelStyle: { fontSize: 12, lineHeight: 15, fontWeight: "700" },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.route}
          name={tab.route}
          options={{
            title: tab.title,
            tabBarLabel: tab.label,
            tabBarAccessibilityLabel: tab.a11y,
            tabBarButtonTestID: `tab-${tab.route}`,
            tabBarIcon: tabIcon(tab.icon),
            // a hidden tab keeps its route, reachable by link
            ...(tab.shown(role, permissions) ? {} : { href: null }),
          }}
        />
      ))}
    </Tabs>
  );
}
