/*
 * Shows whether a device can be asked to report now, and sends that request on a press. A
 * permission check decides whether the card mounts at all; once mounted, a polled availability
 * query feeds the button state, the explanation and the last-command line. Pressing the button
 * posts the request, shows an alert with the outcome, then invalidates the same query so the card
 * reflects the server's new answer. Reply fields are typed as unknown and checked where they are
 * read, so a malformed reply gives fallback text.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useRef, useState } from "react";
import { Pressable, StyleSheet, Text } from "react-native";

import { apiClient, serverMessageOf } from "@/core/apiClient";
import { showAlert } from "@/platform/alert";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, spacing, typography } from "@/ui/theme";

import { useCanUpdateAssets } from "./useCanUpdateAssets";

/** Whether the device can be asked to report now, and what happened to the last request. */
export type DevicePushState = {
  canPushNow?: unknown;
  reason?: unknown;
  lastCommandAt?: unknown;
  lastCommandStatus?: unknown;
};

export const DEVICE_HEALTH_FRESH_MS = 15_000;
/**
 * Polling is slower than the freshness window: a card mounted again within 15 seconds reuses the
 * cached reply, while one left open asks again every 30.
 */
export const DEVICE_HEALTH_POLL_MS = 30_000;

/**
 * The asset id is part of the key, so each asset has its own cache entry and invalidating one
 * leaves the others alone.
 */
export function deviceHealthQueryKey(assetId: string) {
  return ["device-health", assetId] as const;
}

async function requestDeviceHealth(assetId: string, signal: AbortSignal): Promise<unknown> {
  const response = await apiClient.get("/device-health/detail", { params: { assetId }, signal });
  return response.data;
}

/**
 * Expects the response body to wrap its payload once more, as `{ data: { pushState } }`. A missing
 * level or a non-object state gives undefined, which leaves the check-in button disabled.
 */
function pushStateOf(reply: unknown): DevicePushState | undefined {
  const data = (reply as { data?: { pushState?: unknown } } | null | undefined)?.data;
  const state = data?.pushState;
  return state !== null && typeof state === "object" ? (state as DevicePushState) : undefined;
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** "Last command: <local date and time> · <status>"; a time that reads as no date is shown as sent. */
export function lastCommandLine(state: DevicePushState | undefined): string | undefined {
  const at = state?.lastCommandAt;
  if (at === undefined || at === null || at === "") return undefined;
  // Other types go straight to an invalid date, so they end up as plain text. "soon" also fails to
  // parse and, with no status, gives "Last command: soon · Unknown status".
  const instant = typeof at === "number" || typeof at === "string" ? new Date(at) : new Date(Number.NaN);
  const time = Number.isNaN(instant.getTime()) ? String(at) : instant.toLocaleString();
  return `Last command: ${time} · ${textOrUndefined(state?.lastCommandStatus) ?? "Unknown status"}`;
}

function CardAction({
  label,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={styles.action}
    >
      <Text style={[styles.actionText, { color: disabled ? colors.muted : colors.accentStrong }]}>
        {label}
      </Text>
    </Pressable>
  );
}

function CheckInCard({ assetId }: { assetId: string }) {
  const queryClient = useQueryClient();
  const queryKey = deviceHealthQueryKey(assetId);
  const health = useQuery({
    queryKey,
    queryFn: ({ signal }) => requestDeviceHealth(assetId, signal),
    enabled: assetId !== "",
    staleTime: DEVICE_HEALTH_FRESH_MS,
    refetchInterval: DEVICE_HEALTH_POLL_MS,
  });
  const [requesting, setRequesting] = useState(false);
  // A ref changes at once, whereas `requesting` is seen only after the next render; two quick
  // presses could both pass a check on the state.
  const running = useRef(false);
  const state = pushStateOf(health.data);

  const requestCheckIn = async () => {
    if (running.current) return;
    running.current = true;
    setRequesting(true);
    try {
      const response = await apiClient.post("/device-health/push-now", { assetId });
      const message = textOrUndefined((response.data as { message?: unknown } | null)?.message);
      showAlert(
        "Check-in requested",
        `${message ?? "Device command requested"}. New telemetry may take time to arrive.`,
      );
    } catch (error) {
      showAlert(
        "Check-in unavailable",
        serverMessageOf(error) ?? "The request could not be completed. Refresh availability and try again.",
      );
    } finally {
      // Runs after success and failure alike. Awaiting it keeps both buttons locked until the
      // reloaded availability is in, and the catch makes sure the two resets below are reached.
      await queryClient.invalidateQueries({ queryKey }).catch(() => undefined);
      running.current = false;
      setRequesting(false);
    }
  };

  let detail: string;
  // The error is tested first because a failed refetch keeps the earlier data, whose reason would
  // otherwise be shown as current.
  if (health.isError) detail = "Device availability could not be loaded.";
  else if (health.data === undefined) detail = "Checking device availability…";
  else detail = textOrUndefined(state?.reason) ?? "Force check-in is unavailable for this device.";
  const lastCommand = lastCommandLine(state);

  return (
    <SurfaceCard testID="force-check-in-card" style={styles.card}>
      <Text style={styles.title}>Device check-in</Text>
      <CardAction
        label={requesting ? "Requesting…" : "Force Check-In"}
        disabled={state?.canPushNow !== true || health.isError || health.isFetching || requesting}
        onPress={requestCheckIn}
        testID="force-check-in"
      />
      <Text style={styles.detail} testID="force-check-in-detail">
        {detail}
      </Text>
      {lastCommand ? (
        <Text style={styles.lastCommand} testID="force-check-in-last-command">
          {lastCommand}
        </Text>
      ) : null}
      <CardAction
        label="Refresh availability"
        disabled={health.isFetching || requesting}
        onPress={() => void health.refetch()}
        testID="refresh-availability"
      />
    </SurfaceCard>
  );
}

/** The device check-in card; users without "update-assets" get nothing and no availability reads. */
export function ForceCheckIn({ assetId }: { assetId: string }) {
  // The query lives in the inner component, so not rendering it is what prevents the reads for
  // users without permission.
  const permitted = useCanUpdateAssets();
  return permitted ? <CheckInCard assetId={assetId} /> : null;
}

const styles = StyleSheet.create({
  card: { gap: spacing.xs },
  title: { fontSize: typography.body, fontWeight: "800", color: colors.text },
  action: { paddingVertical: spacing.xxs, alignSelf: "flex-start" },
  actionText: { fontSize: typography.label, fontWeight: "800" },
  detail: { fontSize: typography.label, color: colors.textMuted },
  lastCommand: { fontSize: typography.caption, color: colors.muted },
});
