/*
 * Draws one user as a card with name, role, status switch, e-mail and the edit and delete buttons.
 * It keeps no state: what it shows comes from the `user` prop, and each action goes back to the
 * parent through a callback.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { StyleSheet, Switch, Text, View } from "react-native";

import type { UserRecord } from "@/maintenance";
import { colors, spacing, typography } from "@/ui/theme";

import { AdminCard, adminStyles, EditDeleteActions } from "../pattern";

/**
 * A missing part becomes empty text, so "undefined" does not show up in the title or in the
 * switch's spoken label.
 */
const userName = (user: UserRecord) => `${user.firstName ?? ""} ${user.lastName ?? ""}`;

type UserCardProps = {
  user: UserRecord;
  /**
   * Receives the wanted new state, not the current one.
   */
  onSwitchStatus: (active: boolean) => void;
  onEdit: () => void;
  onDelete: () => void;
};

export function UserCard({ user, onSwitchStatus, onEdit, onDelete }: UserCardProps) {
  // The switch is on just for the exact status "Active"; "InActive" or a missing status shows it
  // off. Its position follows the prop, so it changes for good only when the parent passes an
  // updated user.
  return (
    <AdminCard
      title={userName(user)}
      subtitle={user.role}
      aside={
        <View style={styles.status}>
          <Text style={styles.statusText}>{user.status}</Text>
          <Switch
            value={user.status === "Active"}
            onValueChange={onSwitchStatus}
            trackColor={{ false: colors.border, true: colors.gradientStart }}
            aria-label={`Active: ${userName(user)}`}
            testID={`user-status-${user._id}`}
          />
        </View>
      }
      testID={`user-card-${user._id}`}
    >
      <View style={styles.email}>
        <MaterialCommunityIcons name="email-outline" size={16} color={colors.muted} />
        <Text style={adminStyles.muted}>{user.email}</Text>
      </View>
      <EditDeleteActions kind="user" id={user._id} onEdit={onEdit} onDelete={onDelete} />
    </AdminCard>
  );
}

const styles = StyleSheet.create({
  status: { alignItems: "flex-end", gap: spacing.xxs },
  statusText: { color: colors.textMuted, fontSize: typography.caption, fontWeight: "700" },
  email: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
});
