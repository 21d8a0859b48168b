import type { ComponentProps, ReactNode } from "react";

import { AdminFormSheet } from "./AdminFormSheet";
import { AdminScreenFrame, type AdminScreenFrameProps } from "./AdminScreenFrame";
import { savePrimaryLabel } from "./entryTexts";

type SheetProps = Omit<
  ComponentProps<typeof AdminFormSheet>,
  "children" | "primaryLabel" | "primaryDisabled"
>;

type Props<T> = Omit<AdminScreenFrameProps<T>, "children"> & {
  /** The entry's form sheet: "Save" for a new entry, "Update" for a stored one, "Saving..." while busy. */
  sheet: SheetProps & { stored: boolean; saving: boolean };
  /** The sheet's fields. */
  children: ReactNode;
};

/** An administration list whose entries are created and edited in one form sheet. */
export function AdminEditorScreen<T>({ sheet, children, ...frame }: Props<T>) {
  const { stored, saving, ...sheetProps } = sheet;
  return (
    <AdminScreenFrame {...frame}>
      <AdminFormSheet
        {...sheetProps}
        primaryLabel={savePrimaryLabel(saving, stored)}
        primaryDisabled={saving}
      >
        {children}
      </AdminFormSheet>
    </AdminScreenFrame>
  );
}
