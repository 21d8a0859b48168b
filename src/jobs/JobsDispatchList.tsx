/*
 * Lays out the jobs screen from top to bottom: create button for dispatch, status tabs, search
 * box, focus card and job lists. Tab, search text, focus job and query all come from the `list`
 * state built elsewhere, so typing or switching tabs calls its setters and the new lists return as
 * props. No filtering happens here.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { StyleSheet, TextInput, View } from "react-native";

import { searchRow, searchRowInput } from "@/ui/textBox";
import { colors } from "@/ui/theme";

import { FocusCard, type JobCardActions } from "./JobCards";
import { JobButton, ModeTabs } from "./jobControls";
import { renderDispatchOrDriverBody } from "./JobsBody";
import type { JobsTabState } from "./useJobsTab";

type Props = {
  /**
   * Typed by lookup on `JobsTabState`, so it follows the shape of that state without a second
   * declaration.
   */
  list: JobsTabState["list"];
  dispatchView: boolean;
  actions: JobCardActions;
  onCreate: () => void;
};

/**
 * `as const` keeps the values as the literals "New" and "Done" instead of widening them to string,
 * so the tab change handler can receive exact status values.
 */
const STATUS_TABS = [
  { value: "New", label: "Open Jobs" },
  { value: "Done", label: "Completed Jobs" },
] as const;

/** The open and completed job lists with their search, the driver's focus card and the create button. */
export function JobsDispatchList({ list, dispatchView, actions, onCreate }: Props) {
  const { status, setStatus, search, setSearch, openTab, focus } = list;
  // The placeholder tests the tab first, so dispatch and drivers share one text for completed
  // jobs. The body gets `hasFocus` from the same `focus` value that draws the card, which keeps
  // the card and the empty notice in step.
  return (
    <>
      {dispatchView ? (
        <JobButton label="Create Job" icon="plus" tone="primary" onPress={onCreate} testID="jobs-create" />
      ) : null}
      <ModeTabs tabs={STATUS_TABS} active={status} onChange={setStatus} testIDPrefix="jobs-tab" />
      <View style={styles.searchBox}>
        <MaterialCommunityIcons name="magnify" size={20} color={colors.muted} />
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder={
            !openTab ? "Search completed jobs" : dispatchView ? "Search company jobs" : "Search my jobs"
          }
          placeholderTextColor={colors.muted}
          style={styles.searchInput}
          testID="jobs-search"
        />
      </View>
      {focus ? <FocusCard job={focus} actions={actions} /> : null}
      {renderDispatchOrDriverBody({
        query: list.active,
        dispatchView,
        openTab,
        sections: list.sections,
        visibleJobs: list.visible,
        hasFocus: focus !== undefined,
        actions,
      })}
    </>
  );
}

const styles = StyleSheet.create({
  searchBox: searchRow,
  searchInput: searchRowInput,
});
