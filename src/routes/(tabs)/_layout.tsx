import { MaterialCommunityIcons } from "@expo/vector-icons";
import { Tabs } from "expo-router";
import type { ComponentProps } from "react";
import type { ColorValue } from "react-native";

import { useAuthStore } from "@/core/authStore";
import { canAccessAssets, canAccessForms, canAccessJobs, canAccessMaintenance } from "@/core/permissions";
import { colors } from "@/ui/theme";

type IconName = ComponentProps<typeof MaterialCommunityIcons>["name"];
const NO_PERMISSIONS: string[] = [];

function tabIcon(name: IconName) {
  const TabIcon = ({ color, size }: { color: ColorValue; size: number }) => (
    <MaterialCommunityIcons name={name} color={color} size={size} />
  );
  return TabIcon;
}

export default function TabsLayout() {
  const role = useAuthStore((state) => state.user?.role ?? "");
  const permissions = useAuthStore((state) => state.user?.permissions ?? NO_PERMISSIONS);
  const gate = (shown: boolean) => (shown ? {} : { href: null });

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.text,
        tabBarInactiveTintColor: colors.muted,
        tabBarStyle: { backgroundColor: colors.surface, borderTopColor: colors.border },
        tabBarLabelStyle: { fontSize: 12, fontWeight: "700" },
      }}
    >
      <Tabs.Screen
        name="dashboard"
        options={{
          title: "Dashboard",
          tabBarLabel: "Map",
          tabBarAccessibilityLabel: "Dashboard map",
          tabBarButtonTestID: "tab-dashboard",
          tabBarIcon: tabIcon("view-grid-outline"),
        }}
      />
      <Tabs.Screen
        name="assets"
        options={{
          title: "Assets",
          tabBarLabel: "Assets",
          tabBarButtonTestID: "tab-assets",
          tabBarIcon: tabIcon("truck-outline"),
          ...gate(canAccessAssets(permissions)),
        }}
      />
      <Tabs.Screen
        name="maintenance"
        options={{
          title: "Maintenance",
          tabBarLabel: "Service",
          tabBarAccessibilityLabel: "Maintenance",
          tabBarButtonTestID: "tab-maintenance",
          tabBarIcon: tabIcon("wrench-outline"),
          ...gate(canAccessMaintenance(permissions)),
        }}
      />
      <Tabs.Screen
        name="jobs"
        options={{
          title: "Jobs",
          tabBarLabel: "Jobs",
          tabBarButtonTestID: "tab-jobs",
          tabBarIcon: tabIcon("clipboard-text-outline"),
          ...gate(canAccessJobs(role, permissions)),
        }}
      />
      <Tabs.Screen
        name="forms"
        options={{
          title: "Forms",
          tabBarLabel: "Forms",
          tabBarButtonTestID: "tab-forms",
          tabBarIcon: tabIcon("file-document-outline"),
          ...gate(canAccessForms(role, permissions)),
        }}
      />
      <Tabs.Screen
        name="more"
        options={{
          title: "More",
          tabBarLabel: "More",
          tabBarButtonTestID: "tab-more",
          tabBarIcon: tabIcon("dots-horizontal-circle-outline"),
        }}
      />
    </Tabs>
  );
}
