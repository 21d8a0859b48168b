import type { FetchStatus } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { Text } from "react-native";

import { LoadingLine } from "@/ui/LoadingLine";

import { InspectionLoadFailure } from "./InspectionLoadFailure";
import type { LoadFailureKind } from "./inspectionText";
import { sharedStyles } from "./parts";

type ResultsQuery = {
  isPending: boolean;
  fetchStatus: FetchStatus;
  isError: boolean;
  isFetching: boolean;
  refetch: () => Promise<unknown>;
};

type Props = {
  query: ResultsQuery;
  failureKind: LoadFailureKind;
  hasCachedRecord: boolean;
  loadingText: string;
  emptyText: string;
  /** The loaded rows; without any, `emptyText` stands unless the load failed. */
  rows: ReactNode[];
};

/** A card's loaded rows: the retry notice when the load failed, a spinner while it runs, else the rows. */
export function InspectionResults({
  query,
  failureKind,
  hasCachedRecord,
  loadingText,
  emptyText,
  rows,
}: Props) {
  let content;
  if (query.isPending && query.fetchStatus !== "idle") {
    content = <LoadingLine label={loadingText} />;
  } else if (rows.length > 0) {
    content = rows;
  } else if (query.isError) {
    content = null;
  } else {
    content = <Text style={sharedStyles.muted}>{emptyText}</Text>;
  }
  return (
    <>
      {query.isError ? (
        <InspectionLoadFailure
          kind={failureKind}
          hasCachedRecord={hasCachedRecord}
          retrying={query.isFetching}
          onRetry={() => void query.refetch()}
        />
      ) : null}
      {content}
    </>
  );
}
