/*
 * Opens the camera portal in an embedded web view and moves it between sections. The stored camera
 * token decides between an access notice and the portal; with a token, a small HTML page is built
 * around a sign-on address and handed to the web view. Sections are changed by injecting a
 * navigation script into the running page, not by loading a new one. A section picked too early is
 * kept in state and sent once the load ends. Load callbacks drive the overlays and separate a real
 * load from the end of a failed one.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, Linking, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { AssetSubnav } from "@/asset";
import { useAuthStore } from "@/core/authStore";
import { WebView, type WebViewHandle } from "@/platform/WebView";
import { controlBox } from "@/ui/controlBox";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing, typography } from "@/ui/theme";
import { radioRole } from "@/ui/a11yRoles";

import { buildCameraSsoAddress, buildNavigationScript, CameraPortalPage } from "./cameraPortalPage";
import { CAMERA_PORTAL_ORIGIN, portalNavigation } from "./cameraPortalOrigin";
import { CAMERA_SECTIONS, cameraSectionOf, DEFAULT_CAMERA_SECTION } from "./cameraSections";
import { selectView } from "./selectView";

const LOADING_TEXT = "Loading live camera view...";

function LoadingView() {
  return (
    <View style={styles.webLoading}>
      <ActivityIndicator color={colors.accentStrong} />
      <Text style={styles.hint}>{LOADING_TEXT}</Text>
    </View>
  );
}

/**
 * Answers the web view's question whether a navigation may proceed. Only the decision "load"
 * returns true; "open-outside" hands the address to the system instead, and any other decision
 * simply stops it. A failure to open the address outside is ignored.
 */
function openOutside(url: string, isTopFrame: boolean): boolean {
  const decision = portalNavigation(url, isTopFrame, CAMERA_PORTAL_ORIGIN);
  if (decision === "open-outside") void Linking.openURL(url).catch(() => undefined);
  return decision === "load";
}

/** The asset's camera portal in a web view, with a picker of the portal's sections. */
export function AssetCameraScreen({ assetId }: { assetId: string }) {
  // An empty token is treated like a missing one and leads to the notice.
  const cameraToken = useAuthStore((state) => state.cameraToken);
  return (
    <SafeAreaView style={styles.frame} edges={["left", "right", "bottom"]}>
      <View style={styles.subnav}>
        <AssetSubnav assetId={assetId} />
      </View>
      {cameraToken ? (
        <CameraPortal cameraToken={cameraToken} />
      ) : (
        <View style={styles.content}>
          <SurfaceCard style={styles.card} testID="camera-unavailable">
            <Text style={styles.title}>Camera access unavailable</Text>
            <Text style={styles.hint}>
              Sign out of Maribex, then sign back in and reopen Camera. If camera access is still unavailable,
              ask your administrator to confirm your access.
            </Text>
          </SurfaceCard>
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * Mounted only while a token exists, so it needs no case for a missing one. Losing the token
 * unmounts it and drops the picked section and load state.
 */
function CameraPortal({ cameraToken }: { cameraToken: string }) {
  const view = useRef<WebViewHandle>(null);
  // Marks that the next load end belongs to a failure. It is a ref because the two callbacks can
  // follow each other before a render, and nothing on screen depends on it directly.
  const failedLoad = useRef(false);
  const [section, setSection] = useState(DEFAULT_CAMERA_SECTION);
  const [listOpen, setListOpen] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const ssoAddress = buildCameraSsoAddress(CAMERA_PORTAL_ORIGIN, cameraToken);
  // The page depends on the address alone, and the address on the token. Opening the list or
  // picking a section therefore passes the web view the same HTML and leaves the running page in
  // place.
  const html = useMemo(
    () => CameraPortalPage({ ssoAddress, portalOrigin: CAMERA_PORTAL_ORIGIN }),
    [ssoAddress],
  );
  // Does nothing while the web view is not attached.
  const inject = (value: string) => view.current?.injectJavaScript(buildNavigationScript(value));

  // once more whenever the page becomes loaded or the section changes
  useEffect(() => {
    // On a first load this repeats the script already sent by `onLoadEnd`. The guard holds back
    // picks made before the page can take them: the section stays in state, and the effect runs
    // again when `loaded` turns true.
    if (loaded) view.current?.injectJavaScript(buildNavigationScript(section));
  }, [loaded, section]);

  // Passes `loaded` along so that a pick sends its script directly only when the page is ready.
  // The direct send matters when the current section is picked again: `section` does not change
  // then, so the effect stays silent, yet the user may have moved elsewhere inside the portal.
  const pick = (value: string) => selectView(value, { setSection, setListOpen, loaded, inject });

  const current = cameraSectionOf(section);
  return (
    <ScrollView contentContainerStyle={styles.content} testID="camera-screen">
      <SurfaceCard style={styles.card}>
        <Text style={styles.label}>Current View</Text>
        <View style={styles.pill} testID="camera-current">
          <MaterialCommunityIcons name={current.icon} size={18} color={colors.success} />
          <Text style={styles.pillText}>{current.label}</Text>
        </View>
        <Text style={styles.label}>Go to Section</Text>
        <Pressable
          role="button"
          aria-expanded={listOpen}
          onPress={() => setListOpen((open) => !open)}
          style={styles.dropdown}
          testID="camera-section-toggle"
        >
          <Text style={styles.dropdownText}>{current.label}</Text>
          <MaterialCommunityIcons
            name={listOpen ? "chevron-up" : "chevron-down"}
            size={20}
            color={colors.text}
          />
        </Pressable>
        {listOpen ? (
          <ScrollView style={styles.list} nestedScrollEnabled testID="camera-section-list">
            {CAMERA_SECTIONS.map((entry) => {
              const active = entry.value === section;
              return (
                <Pressable
                  key={entry.value}
                  {...radioRole(active)}
                  onPress={() => pick(entry.value)}
                  style={[styles.option, active && styles.optionActive]}
                  testID={`camera-section-${entry.value}`}
                >
                  <MaterialCommunityIcons
                    name={entry.icon}
                    size={18}
                    color={active ? colors.surface : colors.textMuted}
                  />
                  <Text style={[styles.optionText, active && styles.optionTextActive]}>{entry.label}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        ) : null}
      </SurfaceCard>
      <SurfaceCard padded={false} style={styles.portal} testID="camera-portal-card">
        <WebView
          ref={view}
          html={html}
          baseUrl={`${CAMERA_PORTAL_ORIGIN}/`}
          framesRemoteSite
          scrollEnabled={false}
          loadingView={LoadingView}
          onShouldStartLoad={openOutside}
          onLoadEnd={() => {
            // the native view also ends a failed load, right after reporting its error: that end is no load
            if (failedLoad.current) {
              // Cleared after one use, so a later successful load is accepted. Without this early
              // return, the end of the failed load would erase the error and show the portal as
              // ready.
              failedLoad.current = false;
              return;
            }
            setLoaded(true);
            setError(null);
            // Needed besides the effect: if the page loads again while `loaded` is already true,
            // the state does not change and the effect does not run, so this call alone restores
            // the picked section.
            inject(section);
          }}
          onLoadError={(description) => {
            // Must be set before the matching load end arrives. Resetting `loaded` also makes the
            // next good load a change from false to true, which runs the effect again.
            failedLoad.current = true;
            setLoaded(false);
            // The description may be empty; the fallback keeps `error` truthy, since an empty
            // string would bring back the loading overlay instead of the failure.
            setError(description || "The camera portal could not be opened.");
          }}
          style={styles.web}
          testID="camera-web-view"
        />
        {!loaded && !error ? (
          <View style={styles.overlay} testID="camera-loading">
            <ActivityIndicator color={colors.accentStrong} />
            <Text style={styles.title}>{LOADING_TEXT}</Text>
            <Text style={styles.hint}>
              The camera portal will open here once the secure session finishes connecting.
            </Text>
          </View>
        ) : null}
        {error ? (
          <View style={styles.overlay} testID="camera-error">
            <Text style={styles.title}>Unable to load camera portal</Text>
            <Text style={styles.hint}>{error}</Text>
          </View>
        ) : null}
      </SurfaceCard>
    </ScrollView>
  );
}

/**
 * The web view sits inside a scrolling column, where flex alone gives it no height, so the card
 * and the view both have a minimum of 540. The overlays fill the card with an opaque background,
 * hiding the web view while it stays mounted and can still report a later load.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  subnav: { paddingHorizontal: spacing.md },
  content: { padding: spacing.md, gap: spacing.md },
  card: { gap: spacing.xs },
  title: { color: colors.text, fontSize: typography.body, fontWeight: "800", textAlign: "center" },
  hint: { color: colors.muted, fontSize: typography.label, textAlign: "center" },
  label: { color: colors.textMuted, fontSize: typography.caption, fontWeight: "700" },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: spacing.xxs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceMuted,
  },
  pillText: { color: colors.text, fontSize: typography.label, fontWeight: "700" },
  dropdown: { ...controlBox, flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  dropdownText: { color: colors.text, fontSize: typography.body, fontWeight: "700" },
  list: { maxHeight: 260 },
  option: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.sm,
  },
  optionActive: { backgroundColor: colors.accentStrong },
  optionText: { color: colors.text, fontSize: typography.body },
  optionTextActive: { color: colors.surface },
  portal: { minHeight: 540, overflow: "hidden" },
  web: { flex: 1, minHeight: 540 },
  webLoading: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.sm,
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.sm,
    padding: spacing.lg,
    backgroundColor: colors.surface,
  },
});
