/*
 * Holds the state behind the create modal and sends the finished form. Opening resets the form,
 * pickers and calendar, the edit callbacks then patch the form, and submitting validates it before
 * the single-flight action posts it. Each submission carries the opening number of its moment, so
 * a late success can be matched with the modal now in use.
 */
import { useCallback, useRef, useState } from "react";

import { showAlert } from "@/platform/alert";

import { useSingleFlightAction } from "../jobQueries";

import { getErrorMessage } from "./assetJobTexts";
import { postCreateJob, useInvalidateAssetJobs } from "./assetJobsData";
import { startOfMonth, parseDateKey } from "./createJobCalendar";
import {
  buildCreateJobBody,
  buildCreateState,
  validateCreateState,
  type AssetJobCreateState,
  type FormPlace,
  type PlaceField,
} from "./createJobForm";

/**
 * One value serves both lists, so they cannot be open together; null means neither is.
 */
export type PickerType = "category" | "assignee" | null;

export type CalendarState = { visible: boolean; monthCursor: Date };

/**
 * The create modal's form, pickers and calendar. Every opening counts: a create that succeeds after the
 * modal was closed and opened again leaves the new form alone (it only refreshes the lists).
 */
export function useCreateJob(assetId: string) {
  const [visible, setVisible] = useState(false);
  const [form, setForm] = useState<AssetJobCreateState>(() => buildCreateState());
  const [pickerType, setPickerType] = useState<PickerType>(null);
  const [pickerSearch, setPickerSearch] = useState("");
  const [calendar, setCalendar] = useState<CalendarState>(() => ({
    visible: false,
    monthCursor: startOfMonth(new Date()),
  }));
  // A ref, so that onSuccess reads the number current when the reply arrives, not the one from an
  // earlier render.
  const opening = useRef(0);
  const invalidate = useInvalidateAssetJobs(assetId);

  const openCreateModal = useCallback(() => {
    // Raised on opening, not on closing: a create sent in opening 1 still resets the form if the
    // modal was merely closed, but not once opening 2 has begun.
    opening.current += 1;
    setForm(buildCreateState());
    setPickerType(null);
    setPickerSearch("");
    setCalendar({ visible: false, monthCursor: startOfMonth(new Date()) });
    setVisible(true);
  }, []);

  const closeCreateModal = useCallback(() => {
    setVisible(false);
    setPickerType(null);
    setPickerSearch("");
    setCalendar((current) => ({ ...current, visible: false }));
  }, []);

  // Merges into the latest form, so several patches made before a render all survive.
  const change = useCallback(
    (patch: Partial<AssetJobCreateState>) => setForm((current) => ({ ...current, ...patch })),
    [],
  );

  // The open list's own button closes it, the other one switches over. The search is cleared
  // either way, so text typed for one list does not filter the other.
  const togglePicker = useCallback((type: Exclude<PickerType, null>) => {
    setPickerSearch("");
    setPickerType((current) => (current === type ? null : type));
  }, []);

  // The id goes into the request; the label is kept for display and is not sent.
  const choose = useCallback((type: Exclude<PickerType, null>, id: string, label: string) => {
    setForm((current) =>
      type === "category"
        ? { ...current, jobCatId: id, jobCatName: label }
        : { ...current, assignee: id, assigneeName: label },
    );
    setPickerType(null);
  }, []);

  const setPlace = useCallback(
    (field: PlaceField, place: FormPlace) => setForm((current) => ({ ...current, [field]: place })),
    [],
  );

  const openCalendar = useCallback(() => {
    setCalendar({
      visible: true,
      monthCursor: startOfMonth(parseDateKey(form.plannedDate) ?? new Date()),
    });
  }, [form.plannedDate]);

  const closeCalendar = useCallback(() => setCalendar((current) => ({ ...current, visible: false })), []);
  const setMonthCursor = useCallback(
    (monthCursor: Date) => setCalendar((current) => ({ ...current, monthCursor })),
    [],
  );
  // Leaves plannedType alone; the request carries this date only when that is "Later".
  const pickDay = useCallback((key: string) => {
    setForm((current) => ({ ...current, plannedDate: key }));
    setCalendar((current) => ({ ...current, visible: false }));
  }, []);

  const create = useSingleFlightAction(
    async (input: { form: AssetJobCreateState; opening: number }) => {
      await postCreateJob(buildCreateJobBody(assetId, input.form));
    },
    {
      onSuccess: async (input) => {
        if (input.opening === opening.current) {
          closeCreateModal();
          // A fresh state also brings a new job name, taken from the clock.
          setForm(buildCreateState());
        }
        await invalidate(false);
      },
      onError: (error) => showAlert("Unable to create job", getErrorMessage(error)),
    },
  );

  const submitCreateJob = useCallback(() => {
    const message = validateCreateState(form);
    if (message) {
      showAlert("Missing information", message);
      return;
    }
    // Hands over the form as it stood at the tap, so edits made during the request do not change
    // what is posted.
    create.run({ form, opening: opening.current });
  }, [form, create]);

  return {
    visible,
    form,
    change,
    pickerType,
    pickerSearch,
    setPickerSearch,
    togglePicker,
    // Keeps the search text; togglePicker clears it before a list shows again.
    closePicker: () => setPickerType(null),
    choose,
    setPlace,
    calendar,
    openCalendar,
    closeCalendar,
    setMonthCursor,
    pickDay,
    openCreateModal,
    closeCreateModal,
    submitCreateJob,
    saving: create.running,
  };
}

export type CreateJobControls = ReturnType<typeof useCreateJob>;
