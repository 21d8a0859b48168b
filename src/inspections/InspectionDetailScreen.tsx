/*
 * Shows one stored inspection: its category, status, time spent and inspector on top, and each
 * question with its answer and notes below. A single query by id feeds both cards. The top card
 * renders at once with placeholders, while InspectionResults decides what the Results card shows
 * during loading, after a failure or without questions. Values from the reply pass through helpers
 * that turn them into text, so a missing field becomes a placeholder.
 */
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { replyTextOf } from "@/core/replyText";
import { Screen } from "@/ui/Screen";
import { SurfaceCard } from "@/ui/SurfaceCard";
import { colors, spacing, typography } from "@/ui/theme";

import { useInspectionDetail } from "./inspectionData";
import { InspectionResults } from "./InspectionResults";
import { inspectorName } from "./inspectionText";
import type { InspectionQuestionResult } from "./inspectionTypes";
import { MetaCard, sharedStyles } from "./parts";

/**
 * Read-only view of one answered question. Both the question and its result may lack fields, so
 * each value has a fallback.
 */
function QuestionBlock({ entry }: { entry: InspectionQuestionResult }) {
  // The empty string makes the trim below possible when there is no description. Notes of blanks
  // only, such as "  ", show the placeholder, but real notes are printed untrimmed with their own
  // line breaks.
  const notes = replyTextOf(entry.result?.description) ?? "";
  return (
    <View style={styles.block} testID="inspection-result">
      <View style={styles.questionRow}>
        <Text style={styles.question}>{replyTextOf(entry.question) ?? ""}</Text>
        <Text style={styles.answer}>{replyTextOf(entry.result?.answer) || "--"}</Text>
      </View>
      <Text style={styles.notesLabel}>Notes</Text>
      <Text style={styles.notes}>{notes.trim() !== "" ? notes : "No notes provided."}</Text>
    </View>
  );
}

/**
 * The fallbacks in the header use || rather than ??, so an empty string from the reply also
 * becomes "--" or "Inspection" and leaves no blank tile.
 */
export function InspectionDetailScreen({ inspectionId }: { inspectionId: string }) {
  const detail = useInspectionDetail(inspectionId);
  // Turns a null record into undefined, because `hasCachedRecord` below compares with undefined
  // only; a null let through would count as a record.
  const record = detail.data?.data ?? undefined;
  // A missing or malformed list becomes empty, so the map can't throw. A record without questions
  // then shows the empty text, though its header is still filled in. The rows hold no state, which
  // makes the index good enough as their key.
  const questions = Array.isArray(record?.questions) ? record.questions : [];
  return (
    <Screen edges={["left", "right", "bottom"]}>
      <ScrollView contentContainerStyle={sharedStyles.scroll}>
        <SurfaceCard>
          <Text style={sharedStyles.title}>Inspection Detail</Text>
          <Text style={sharedStyles.subtitle} testID="inspection-detail-category">
            {replyTextOf(record?.category?.name) || "Inspection"}
          </Text>
          <View style={styles.tiles}>
            <MetaCard
              label="Status"
              value={replyTextOf(record?.status) || "--"}
              testID="inspection-detail-status"
            />
            <MetaCard label="Time Spent" value={replyTextOf(record?.timeSpent) || "--"} />
            <MetaCard label="Inspector" value={inspectorName(record?.user)} />
          </View>
        </SurfaceCard>
        <SurfaceCard>
          <Text style={sharedStyles.cardTitle}>Results</Text>
          <InspectionResults
            query={detail}
            failureKind="detail"
            hasCachedRecord={record !== undefined}
            loadingText="Loading inspection detail..."
            emptyText="No inspection detail is available for this record."
            rows={questions.map((entry, index) => (
              <QuestionBlock key={index} entry={entry} />
            ))}
          />
        </SurfaceCard>
      </ScrollView>
    </Screen>
  );
}

/**
 * The tiles wrap, so long values move to a second line of tiles on narrow screens.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: "row", flexWrap: "wrap", gap: spacing.xs, marginTop: spacing.sm },
  block: { paddingVertical: spacing.sm, borderBottomWidth: 1, borderBottomColor: colors.border, gap: 2 },
  questionRow: { flexDirection: "row", justifyContent: "space-between", gap: spacing.sm },
  question: { flex: 1, fontSize: typography.body, color: colors.text, fontWeight: "700" },
  answer: { fontSize: typography.body, color: colors.text, fontWeight: "800" },
  notesLabel: { fontSize: typography.micro, color: colors.muted, marginTop: spacing.xxs },
  notes: { fontSize: typography.label, color: colors.textMuted },
});
