/*
 * Renders the search input and, below it, one body picked from the state of the typed text and the
 * requests behind it. The raw text is the only state held here; useSearchResults turns it into
 * result groups, status flags and a refetch callback. Groups become cards of SearchResultRow, and
 * a press on a row passes its result to openResult, which decides whether and where to navigate.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { router } from "expo-router";
import { useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, radius, spacing, typography } from "@/ui/theme";
import { searchRow, searchRowInput } from "@/ui/textBox";

import { openResult } from "./openResult";
import { SearchResultRow } from "./SearchResultRow";
import { searchMessages } from "./searchMessages";
import type { SearchResult } from "./searchTypes";
import { useSearchResults } from "./useSearchResults";

/**
 * Shared by the three states that have no rows to show, so they differ only in texts and testID.
 */
function MessageCard({ title, text, testID }: { title: string; text: string; testID: string }) {
  return (
    <SurfaceCard style={styles.card} testID={testID}>
      <Text style={styles.cardTitle}>{title}</Text>
      <Text style={styles.cardText}>{text}</Text>
    </SurfaceCard>
  );
}

export function SearchScreen() {
  const [text, setText] = useState("");
  // The hook hands back its own query beside the raw text; rows receive that query, so they work
  // with the value the hook reports, not with the input as typed.
  const { query, groups, tooShort, fetching, bothFailed, refetch } = useSearchResults(text);
  const hasResults = groups.length > 0;
  // openResult takes the navigator as an argument; binding the router here means a row only has to
  // hand back its result.
  const open = (result: SearchResult) => openResult(result, router);

  let body;
  // Branch order matters: tooShort comes first, so groups and request flags are ignored until the
  // text is long enough.
  if (tooShort) {
    body = (
      <MessageCard testID="search-start" title={searchMessages.startTitle} text={searchMessages.startText} />
    );
  } else if (bothFailed && !hasResults) {
    // A failure alone does not lead here. If even one group is present, the last branch shows it
    // and this card stays away.
    body = (
      <MessageCard
        testID="search-unavailable"
        title={searchMessages.unavailableTitle}
        text={searchMessages.unavailableText}
      />
    );
  } else if (!fetching && !hasResults) {
    // Waits until fetching has ended; during a request an empty list falls through to the spinner
    // instead of claiming that nothing matched.
    body = (
      <MessageCard
        testID="search-no-matches"
        title={searchMessages.noMatchesTitle}
        text={searchMessages.noMatchesText}
      />
    );
  } else {
    // Spinner and groups are independent, so groups that are already available stay visible while
    // fetching. Row keys join type and id because an id can repeat across types, as in asset:1 and
    // well:1.
    body = (
      <>
        {fetching ? (
          <View style={styles.searching} testID="search-fetching">
            <ActivityIndicator color={colors.accentStrong} />
            <Text style={styles.cardText}>{searchMessages.searching}</Text>
          </View>
        ) : null}
        {groups.map((group) => (
          <SurfaceCard key={group.title} style={styles.group} testID={`search-group-${group.title}`}>
            <Text role="heading" style={styles.groupTitle}>
              {group.title.toUpperCase()}
            </Text>
            {group.results.map((result) => (
              <SearchResultRow
                key={`${result.type}:${result.id}`}
                result={result}
                query={query}
                onPress={open}
              />
            ))}
          </SurfaceCard>
        ))}
      </>
    );
  }

  // With keyboardShouldPersistTaps set to "handled", a tap on a row reaches it while the keyboard
  // is open; under the default the first tap would only close the keyboard.
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <MaterialCommunityIcons name="magnify" size={22} color={colors.muted} />
        <TextInput
          testID="search-input"
          value={text}
          onChangeText={setText}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          placeholder={searchMessages.placeholder}
          placeholderTextColor={colors.muted}
          returnKeyType="search"
          enterKeyHint="search"
          onSubmitEditing={refetch}
          style={styles.input}
        />
        {text !== "" ? (
          <Pressable
            testID="search-clear"
            role="button"
            aria-label="Clear search"
            onPress={() => setText("")}
            style={styles.clear}
          >
            <MaterialCommunityIcons name="close" size={18} color={colors.text} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {body}
      </ScrollView>
    </View>
  );
}

/**
 * The bar spreads searchRow first so that its own margins win over any the shared style sets.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: { ...searchRow, margin: spacing.md, marginBottom: spacing.xs },
  input: searchRowInput,
  clear: {
    width: 28,
    height: 28,
    borderRadius: radius.pill,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.surfaceMuted,
  },
  content: { gap: spacing.sm, padding: spacing.md, paddingTop: spacing.xs },
  card: { gap: spacing.xxs },
  cardTitle: { color: colors.text, fontSize: typography.body, fontWeight: "800" },
  cardText: { color: colors.muted, fontSize: typography.caption },
  searching: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  group: { gap: spacing.xxs },
  groupTitle: { color: colors.muted, fontSize: typography.micro, fontWeight: "800", letterSpacing: 0.8 },
});
