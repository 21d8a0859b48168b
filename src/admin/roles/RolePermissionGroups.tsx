/*
 * Renders a role's permission groups as cards of switches and holds no state of its own. A flipped
 * switch builds a changed copy of `groups` through `setPermissionAssigned` and hands it to
 * `onChange`; the switch moves only once the parent passes that copy back. The count above the
 * cards is computed from the same `groups`, so the two cannot disagree.
 */
import { StyleSheet, Switch, Text, View } from "react-native";

import { LoadingLine } from "@/ui/LoadingLine";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, spacing, typography } from "@/ui/theme";

import { adminStyles } from "../pattern";
import {
  permissionGroupTitle,
  selectedPermissionCount,
  setPermissionAssigned,
  type PermissionGroup,
} from "./roles";

type Props = {
  /**
   * Switches address a permission by its position in this array, so the groups must be rendered
   * unsorted and unfiltered; otherwise a switch would change another permission.
   */
  groups: readonly PermissionGroup[];
  /**
   * Replaces the cards with a loading line; the count stays visible and is taken from whatever
   * `groups` holds meanwhile.
   */
  loading: boolean;
  /** Receives the groups with one permission switched. */
  onChange: (groups: PermissionGroup[]) => void;
};

/** The role editor's body: the count of selected permissions and a switch for each, by group. */
export function RolePermissionGroups({ groups, loading, onChange }: Props) {
  // A group's key joins its id and index because ids may be blank or repeat: two groups with id ""
  // still get the keys "-0" and "-1".
  return (
    <>
      <View style={styles.countRow}>
        <Text style={styles.countLabel}>Selected Permissions</Text>
        <Text style={styles.count} testID="role-selected-count">
          {String(selectedPermissionCount(groups))}
        </Text>
      </View>
      {loading ? (
        <LoadingLine label="Loading role permissions..." />
      ) : (
        groups.map((group, groupIndex) => (
          <SurfaceCard key={`${group._id}-${groupIndex}`} style={styles.group}>
            <Text style={styles.groupTitle}>{permissionGroupTitle(group._id)}</Text>
            {group.permissions.map((permission, permissionIndex) => (
              <View key={permission._id} style={styles.permission}>
                <View style={styles.permissionText}>
                  <Text style={styles.permissionName}>{permission.displayName ?? ""}</Text>
                  <Text style={adminStyles.optionHint}>{permission.name ?? ""}</Text>
                </View>
                <Switch
                  value={permission.assigned}
                  onValueChange={(value) =>
                    onChange(setPermissionAssigned(groups, groupIndex, permissionIndex, value))
                  }
                  trackColor={{ false: colors.border, true: colors.gradientStart }}
                  testID={`role-permission-${permission.name ?? permission._id}`}
                />
              </View>
            ))}
          </SurfaceCard>
        ))
      )}
    </>
  );
}

const styles = StyleSheet.create({
  countRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  countLabel: { color: colors.text, fontWeight: "700", fontSize: typography.label },
  count: { color: colors.accentStrong, fontWeight: "800", fontSize: typography.bodyLg },
  group: { gap: spacing.xs },
  groupTitle: { color: colors.text, fontWeight: "800", fontSize: typography.body },
  permission: { flexDirection: "row", alignItems: "center", gap: spacing.sm, minHeight: 44 },
  permissionText: { flex: 1 },
  permissionName: { color: colors.text, fontWeight: "700", fontSize: typography.label },
});
