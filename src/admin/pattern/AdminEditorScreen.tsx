import type { ComponentProps, ReactNode } from "react";

import { AdminFormSheet } from "./AdminFormSheet";
import { AdminScreenFrame, type AdminScreenFrameProps } from "./AdminScreenFrame";
import { savePrimaryLabel } from "./entryTexts";
import type { EntryEditor } from "./useEntryEditor";

type SheetProps = Omit<
  ComponentProps<typeof AdminFormSheet>,
  "children" | "visible" | "primaryLabel" | "primaryDisabled"
>;

type Props<F, T> = Omit<AdminScreenFrameProps<T>, "children" | "search" | "onSearchChange" | "list"> & {
  /** The list and the entry in the sheet, from `useEntryEditor`. */
  editor: EntryEditor<F, T>;
  /** The entry's form sheet: "Save" for a new entry, "Update" for a stored one, "Saving..." while busy. */
  sheet: SheetProps & { saving: boolean };
  /** The sheet's fields. */
  children: ReactNode;
};

/** An administration list whose entries are created and edited in one form sheet. */
export function AdminEditorScreen<F extends { id?: string }, T>({
  editor,
  sheet,
  children,
  ...frame
}: Props<F, T>) {
  const { saving, ...sheetProps } = sheet;
  return (
    <AdminScreenFrame {...frame} search={editor.search} onSearchChange={editor.setSearch} list={editor.list}>
      <AdminFormSheet
        {...sheetProps}
        visible={editor.form !== null}
        primaryLabel={savePrimaryLabel(saving, editor.form?.id !== undefined)}
        primaryDisabled={saving}
      >
        {children}
      </AdminFormSheet>
    </AdminScreenFrame>
  );
}
