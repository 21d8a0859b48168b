import { useMutation, useQueryClient } from "@tanstack/react-query";
import { useCallback, useRef, useState } from "react";
import { Keyboard } from "react-native";

import { parseDateKey, startOfMonth } from "@/history/calendar";
import { showAlert } from "@/platform/alert";

import { getErrorMessage } from "./fileHelpers";
import { assetLibraryKey, uploadLibraryFile } from "./libraryData";
import { pickLibraryDocument, pickLibraryPhoto, type PickedDraftFile } from "./pickers";
import { EMPTY_UPLOAD_DRAFT, validateUploadDraft, type LibraryUploadDraft } from "./uploadDraft";

/**
 * The upload modal's state, held by the library screen so that it outlives a closed modal: the open flag, the
 * draft, the calendar and the one save (upload, then create) that may run at a time.
 */
export function useLibraryUpload(assetId: string) {
  const queryClient = useQueryClient();
  const [visible, setVisible] = useState(false);
  const [draft, setDraft] = useState<LibraryUploadDraft>(EMPTY_UPLOAD_DRAFT);
  const [calendarVisible, setCalendarVisible] = useState(false);
  const [calendarMonth, setCalendarMonth] = useState(() => startOfMonth(new Date()));
  // every change goes through `change`, which keeps this copy for the save and the calendar
  const draftRef = useRef(draft);
  const running = useRef(false);

  const change = useCallback((update: (previous: LibraryUploadDraft) => LibraryUploadDraft) => {
    setDraft((previous) => {
      const next = update(previous);
      draftRef.current = next;
      return next;
    });
  }, []);

  const save = useMutation({
    mutationFn: (sent: LibraryUploadDraft) => uploadLibraryFile(assetId, sent),
    onSuccess: (_reply, sent) => {
      setVisible(false);
      setCalendarVisible(false);
      // entries made while the save ran stay for the next upload
      if (draftRef.current === sent) change(() => EMPTY_UPLOAD_DRAFT);
      void queryClient.invalidateQueries({ queryKey: assetLibraryKey(assetId) });
    },
    onError: (error) => showAlert("Unable to upload file", getErrorMessage(error)),
    onSettled: () => {
      running.current = false;
    },
  });

  const applyPick = (picked: PickedDraftFile | null) => {
    if (picked) change((previous) => ({ ...previous, ...picked }));
  };

  return {
    visible,
    draft,
    saving: save.isPending,
    calendarVisible,
    calendarMonth,
    open: () => setVisible(true),
    onClose: () => {
      setVisible(false);
      setCalendarVisible(false);
    },
    onChange: change,
    onPickDocument: () => void pickLibraryDocument().then(applyPick),
    onPickPhoto: () => void pickLibraryPhoto().then(applyPick),
    onOpenCalendar: () => {
      setCalendarMonth(startOfMonth(parseDateKey(draftRef.current.expireAt) ?? new Date()));
      setCalendarVisible(true);
    },
    onCloseCalendar: () => setCalendarVisible(false),
    onCalendarMonthChange: setCalendarMonth,
    onCalendarSelect: (key: string) => {
      change((previous) => ({ ...previous, expireAt: key }));
      setCalendarVisible(false);
    },
    onSave: () => {
      if (running.current) return;
      const message = validateUploadDraft(draftRef.current);
      if (message) {
        showAlert("Missing information", message);
        return;
      }
      Keyboard.dismiss();
      running.current = true;
      save.mutate(draftRef.current);
    },
  };
}

export type LibraryUploadState = ReturnType<typeof useLibraryUpload>;
