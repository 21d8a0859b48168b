import { MaterialCommunityIcons } from "@expo/vector-icons";
import type { ReactNode } from "react";
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useEscapeKey } from "@/platform/escapeKey";
import { PressableButton } from "@/ui/PressableButton";
import { colors, radius, spacing, typography } from "@/ui/theme";

export type SheetLayout = "bottom" | "page" | "center";

export type SheetProps = {
  visible: boolean;
  /** Close, Escape, the system back action and (with `backdropTestID`) the backdrop call it. */
  onClose: () => void;
  /** Without a title the sheet draws no title row; the children bring their own. */
  title?: string;
  subtitle?: string;
  titleTestID?: string;
  /** Marks the title as the sheet's heading for assistive technology. */
  titleIsHeading?: boolean;
  /** On the sheet's card. */
  testID?: string;
  /** Defaults to "<testID>-close". */
  closeTestID?: string;
  /** "icon": a cross labelled "Close"; "text": the word "Close". */
  closeStyle?: "icon" | "text";
  /** Dims the Close button and ignores it, Escape and the back action, e.g. while a save runs. */
  closeDisabled?: boolean;
  /** Pressing the dimmed backdrop closes the sheet; the backdrop carries this test id. */
  backdropTestID?: string;
  /** "bottom" slides up over a dimmed backdrop, "page" fills the screen, "center" fades in a card. */
  layout?: SheetLayout;
  maxHeight?: DimensionValue;
  /** Between the title row and the body, outside the scrolling part. */
  header?: ReactNode;
  /** Below the body, outside the scrolling part. */
  footer?: ReactNode;
  /** false when the children scroll themselves (a list). */
  scroll?: boolean;
  bodyStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

const keyboardBehavior = Platform.OS === "ios" ? "padding" : "height";

/**
 * The one sheet frame of the app: backdrop, handle, title row with Close, scroll body and footer, kept above the
 * keyboard. Escape (web) and the back action (Android) close it; on web the modal keeps focus inside.
 */
export function Sheet({
  visible,
  onClose,
  title,
  subtitle,
  titleTestID,
  titleIsHeading = false,
  testID,
  closeTestID = testID ? `${testID}-close` : undefined,
  closeStyle = "icon",
  closeDisabled = false,
  backdropTestID,
  layout = "bottom",
  maxHeight,
  header,
  footer,
  scroll = true,
  bodyStyle,
  children,
}: SheetProps) {
  const requestClose = () => {
    if (!closeDisabled) onClose();
  };
  useEscapeKey(visible, requestClose);
  const page = layout === "page";
  const titleRow =
    title === undefined ? null : (
      <View style={[styles.titleRow, page && styles.pageTitleRow]}>
        <View style={styles.heading}>
          <Text role={titleIsHeading ? "heading" : undefined} style={styles.title} testID={titleTestID}>
            {title}
          </Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
        <CloseButton look={closeStyle} disabled={closeDisabled} onPress={requestClose} testID={closeTestID} />
      </View>
    );
  const body = scroll ? (
    <ScrollView
      style={styles.scroll}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.body, bodyStyle]}
    >
      {children}
    </ScrollView>
  ) : (
    <View style={[page ? styles.fill : styles.shrink, bodyStyle]}>{children}</View>
  );
  const content = (
    <>
      {layout === "bottom" ? <View style={styles.handle} /> : null}
      {titleRow}
      {header ? <View style={styles.header}>{header}</View> : null}
      {body}
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </>
  );
  return (
    <Modal
      visible={visible}
      transparent={!page}
      animationType={layout === "center" ? "fade" : "slide"}
      presentationStyle={page ? "pageSheet" : undefined}
      // on web the Escape hook above closes only the topmost sheet, so the modal's own Escape is left out
      onRequestClose={Platform.OS === "web" ? ignore : requestClose}
    >
      {page ? (
        <SafeAreaView style={styles.page} testID={testID}>
          <KeyboardAvoidingView behavior={keyboardBehavior} style={styles.fill}>
            {content}
          </KeyboardAvoidingView>
        </SafeAreaView>
      ) : (
        <View style={[styles.backdrop, layout === "center" && styles.centered]}>
          {backdropTestID ? (
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={requestClose}
              testID={backdropTestID}
              accessible={false}
            />
          ) : null}
          <KeyboardAvoidingView behavior={keyboardBehavior} style={styles.avoider}>
            <View
              style={[layout === "center" ? styles.card : styles.sheet, maxHeight ? { maxHeight } : null]}
              testID={testID}
            >
              {content}
            </View>
          </KeyboardAvoidingView>
        </View>
      )}
    </Modal>
  );
}

function ignore() {}

type CloseProps = { look: "icon" | "text"; disabled: boolean; onPress: () => void; testID?: string };

function CloseButton({ look, disabled, onPress, testID }: CloseProps) {
  return (
    <PressableButton
      label={look === "icon" ? "Close" : undefined}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={styles.close}
      testID={testID}
    >
      {look === "icon" ? (
        <MaterialCommunityIcons name="close" size={24} color={colors.text} />
      ) : (
        <Text style={styles.closeText}>Close</Text>
      )}
    </PressableButton>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: "flex-end", backgroundColor: "rgba(0,0,0,0.4)" },
  centered: { justifyContent: "center", padding: spacing.md },
  avoider: { width: "100%", maxHeight: "100%" },
  sheet: {
    maxHeight: "92%",
    flexShrink: 1,
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    overflow: "hidden",
  },
  card: {
    maxHeight: "76%",
    flexShrink: 1,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    overflow: "hidden",
  },
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  handle: {
    alignSelf: "center",
    width: 40,
    height: 4,
    marginTop: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.border,
  },
  titleRow: {
    flexDirection: "row",
    alignItems: "flex-start",
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
  },
  pageTitleRow: {
    paddingVertical: spacing.md,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  header: { paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  heading: { flex: 1, gap: spacing.xxs },
  title: { color: colors.text, fontSize: typography.bodyLg, fontWeight: "800" },
  subtitle: { color: colors.muted, fontSize: typography.caption },
  close: { paddingHorizontal: spacing.xxs },
  closeText: { color: colors.accentStrong, fontWeight: "800", fontSize: typography.body },
  scroll: { flexGrow: 0, flexShrink: 1 },
  body: { padding: spacing.md, gap: spacing.md },
  footer: {
    flexDirection: "row",
    gap: spacing.sm,
    padding: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
});
