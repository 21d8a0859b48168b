import { useState } from "react";

type RetryableQuery = {
  data: unknown;
  isError: boolean;
  error: unknown;
  refetch: () => Promise<unknown>;
};

type Retry = { scope: string; error: unknown };

/**
 * The failure card's state. A refetch of a query that never loaded sends it back to pending, which clears its
 * error; the failure that was shown is kept here, with `retrying` set, until that refetch has ended. `scope`
 * names the request (asset and range): a retry of another scope is not this one's.
 */
export function useRetryingError(query: RetryableQuery, scope: string) {
  const [retry, setRetry] = useState<Retry | null>(null);
  const active = retry?.scope === scope ? retry : null;
  const failed = query.data === undefined && (query.isError || active !== null);

  const onRetry = () => {
    if (active) return;
    const started: Retry = { scope, error: query.error };
    setRetry(started);
    void query.refetch().finally(() => setRetry((current) => (current === started ? null : current)));
  };

  return {
    failed,
    error: query.isError ? query.error : active?.error,
    retrying: active !== null,
    onRetry,
  };
}
