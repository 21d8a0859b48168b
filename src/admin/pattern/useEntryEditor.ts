import { useQuery, type QueryKey, type UseQueryResult } from "@tanstack/react-query";
import { useCallback, useState } from "react";

import { useLatestRequest } from "./useLatestRequest";
import { useSheetSession } from "./useSheetSession";

type Options<T> = {
  /** The list's cache key; the search text as typed is appended. */
  listKey: QueryKey;
  /** The entries matching the search text. */
  fetchList: (search: string) => Promise<T[]>;
};

/**
 * The state of an administration list whose entries are edited in one form sheet: the search and the list
 * it selects, the entry in the sheet (`form`, null while closed), the Edit request that fills it and the
 * sheet's openings.
 */
export function useEntryEditor<F extends { id?: string }, T>({ listKey, fetchList }: Options<T>) {
  const [search, setSearch] = useState("");
  const [form, setForm] = useState<F | null>(null);
  const detail = useLatestRequest();
  const sheet = useSheetSession();
  const list = useQuery({ queryKey: [...listKey, search], queryFn: () => fetchList(search) });

  /** Changes the entry in the sheet; nothing while the sheet is closed. */
  const update = useCallback(
    (apply: (current: F) => F) => setForm((current) => (current ? apply(current) : current)),
    [],
  );

  /** Shows `next` in the sheet as a new opening. */
  const open = (next: F) => {
    sheet.renew();
    setForm(next);
  };

  /** Opens a new entry, dropping an Edit reply still on its way. */
  const openNew = (next: F) => {
    detail.cancel();
    open(next);
  };

  const close = () => {
    sheet.renew();
    detail.cancel();
    setForm(null);
  };

  return { search, setSearch, list, form, update, detail, sheet, open, openNew, close };
}

/** What the list page and its sheet read of a `useEntryEditor`. */
export type EntryEditor<F, T> = {
  search: string;
  setSearch: (search: string) => void;
  list: UseQueryResult<T[]>;
  form: F | null;
};
