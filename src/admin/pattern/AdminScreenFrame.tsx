/*
 * Draws the common page of an administration list: heading, create button, search box and the list
 * below them. The caller owns the search text and the query; typing goes out through
 * `onSearchChange` and comes back as `search` and a new `list`. `ListArea` then chooses between
 * the loading, error, empty and filled views from the query's state, and the caller's `renderItem`
 * draws the entries.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import type { UseQueryResult } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import { Screen } from "@/ui/Screen";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { searchRow, searchRowInput } from "@/ui/textBox";
import { colors, radius, spacing, typography } from "@/ui/theme";

import { getErrorMessage } from "./adminActions";

export type AdminScreenTexts = {
  title: string;
  subtitle: string;
  createLabel: string;
  searchPlaceholder: string;
  loading: string;
  /**
   * Title of the error card; `errorFallback` is the line beneath it when the error yields no
   * message of its own.
   */
  loadFailure: string;
  /**
   * Chosen by the length of the list alone, so it also appears when the caller passes a list that
   * a search has emptied.
   */
  emptyTitle: string;
  emptyHint: string;
  errorFallback: string;
};

export type AdminScreenFrameProps<T> = {
  texts: AdminScreenTexts;
  /** Prefix of the test ids: "<prefix>-create", "<prefix>-search", ... */
  testID: string;
  onCreate: () => void;
  /**
   * The input is controlled: unless the caller stores the typed text and passes it back here, the
   * box does not keep it.
   */
  search: string;
  onSearchChange: (search: string) => void;
  /**
   * Has to arrive already filtered, because the frame never applies `search` to it.
   */
  list: UseQueryResult<T[]>;
  /**
   * The results become siblings in one array, so the returned element needs a unique `key`. It is
   * handed straight to `map`, which also passes the index as a second argument.
   */
  renderItem: (item: T) => ReactNode;
  /** Sheets and other overlays of the screen. */
  children?: ReactNode;
};

/** The shared page of the administration screens: header, search and the list with its states. */
export function AdminScreenFrame<T>({
  texts,
  testID,
  onCreate,
  search,
  onSearchChange,
  list,
  renderItem,
  children,
}: AdminScreenFrameProps<T>) {
  // With "handled", a tap on a button works at once while the keyboard is open instead of only
  // closing it. `children` stand outside the scroll view, so sheets do not scroll with the page.
  return (
    <Screen edges={["left", "right", "bottom"]}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.header}>
          <View style={styles.heading}>
            <Text role="heading" style={styles.title}>
              {texts.title}
            </Text>
            <Text style={styles.subtitle}>{texts.subtitle}</Text>
          </View>
          <Pressable role="button" onPress={onCreate} style={styles.create} testID={`${testID}-create`}>
            <MaterialCommunityIcons name="plus" size={18} color={colors.surface} />
            <Text style={styles.createText}>{texts.createLabel}</Text>
          </Pressable>
        </View>
        <View style={styles.search}>
          <MaterialCommunityIcons name="magnify" size={20} color={colors.muted} />
          <TextInput
            value={search}
            onChangeText={onSearchChange}
            placeholder={texts.searchPlaceholder}
            placeholderTextColor={colors.muted}
            autoCorrect={false}
            style={styles.searchInput}
            testID={`${testID}-search`}
          />
        </View>
        <ListArea list={list} texts={texts} testID={testID} renderItem={renderItem} />
      </ScrollView>
      {children}
    </Screen>
  );
}

/**
 * The order of the checks matters: `data` is certain to be a list only after the pending and error
 * states have been ruled out.
 */
function ListArea<T>({
  list,
  texts,
  testID,
  renderItem,
}: Pick<AdminScreenFrameProps<T>, "list" | "texts" | "testID" | "renderItem">) {
  // Pending means that no data has arrived yet, so a background refetch of a loaded list keeps the
  // cards on screen.
  if (list.isPending) {
    return (
      <SurfaceCard style={styles.stateCard} testID={`${testID}-loading`}>
        <ActivityIndicator color={colors.accentStrong} />
        <Text style={styles.stateText}>{texts.loading}</Text>
      </SurfaceCard>
    );
  }
  // A failed refetch also sets this state, so the error card then replaces entries that were
  // loaded earlier.
  if (list.isError) {
    return (
      <SurfaceCard style={styles.stateCard} testID={`${testID}-error`}>
        <Text style={styles.stateTitle}>{texts.loadFailure}</Text>
        <Text style={styles.stateText}>{getErrorMessage(list.error, texts.errorFallback)}</Text>
      </SurfaceCard>
    );
  }
  if (list.data.length === 0) {
    return (
      <SurfaceCard style={styles.stateCard} testID={`${testID}-empty`}>
        <Text style={styles.stateTitle}>{texts.emptyTitle}</Text>
        <Text style={styles.stateText}>{texts.emptyHint}</Text>
      </SurfaceCard>
    );
  }
  return <View style={styles.list}>{list.data.map(renderItem)}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundCanvas },
  content: { padding: spacing.lg, gap: spacing.md },
  header: { flexDirection: "row", alignItems: "flex-start", gap: spacing.sm },
  heading: { flex: 1, gap: spacing.xxs },
  title: { color: colors.text, fontSize: 30, fontWeight: "800" },
  subtitle: { color: colors.textMuted, fontSize: typography.label },
  create: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xxs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: colors.accentStrong,
  },
  createText: { color: colors.surface, fontWeight: "800", fontSize: typography.label },
  search: { ...searchRow, borderRadius: radius.sm },
  searchInput: searchRowInput,
  list: { gap: spacing.sm },
  stateCard: { alignItems: "center", gap: spacing.xs },
  stateTitle: { color: colors.text, fontWeight: "800", fontSize: typography.body, textAlign: "center" },
  stateText: { color: colors.muted, fontSize: typography.label, textAlign: "center" },
});
