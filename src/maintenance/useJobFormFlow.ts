/*
 * Runs the create and edit form for a maintenance job, from opening it to saving it. A create form
 * opens at once with empty state, while an edit form appears only when the job's full record has
 * arrived. While a form is open, the category, asset and user lists load for its pickers, of which
 * one at most is open. Saving validates the form, sends the request that fits the mode, then
 * closes the form and invalidates the job list.
 */
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useMemo, useRef, useState } from "react";

import { showAlert } from "@/platform/alert";

import { createMaintenance, fetchMaintenanceRecord, updateMaintenance } from "./api";
import { getErrorMessage } from "./errorMessage";
import {
  buildCreateRequest,
  buildUpdateRequest,
  createEmptyMaintenanceState,
  filterPickerOptions,
  formFromRecord,
  validateMaintenanceForm,
  type MaintenanceForm,
  type MaintenanceFormMode,
  type MaintenancePickerType,
} from "./jobForm";
import {
  maintenanceAssetsQuery,
  maintenanceCategoriesQuery,
  maintenanceListKey,
  maintenanceUsersQuery,
} from "./queries";
import type { MaintenanceItem, PickerOption } from "./types";

/**
 * One shared array, so pickerData keeps its identity while a list is loading and the memoised
 * filter below does not run again on each render.
 */
const NO_OPTIONS: PickerOption[] = [];

/**
 * Derived from the hook's return value, so it follows whatever the hook returns.
 */
export type JobFormFlow = ReturnType<typeof useJobFormFlow>;

/** The job form's state: create and edit flows, pickers and the save action. */
export function useJobFormFlow() {
  const queryClient = useQueryClient();
  const [form, setForm] = useState<MaintenanceForm | null>(null);
  const [mode, setMode] = useState<MaintenanceFormMode>("edit");
  const [pickerType, setPickerType] = useState<MaintenancePickerType | null>(null);
  const [pickerSearch, setPickerSearch] = useState("");
  // Bumped whenever a form opens or closes, so late replies of an earlier form are dropped.
  const generation = useRef(0);
  // Set and read synchronously, so a second tap before the next render cannot send the same form
  // twice.
  const sending = useRef(false);

  const formOpen = form !== null;
  // The three lists are fetched only while a form is open; until then the queries stay idle unless
  // something else uses the same keys.
  const categories = useQuery({ ...maintenanceCategoriesQuery, enabled: formOpen });
  const assets = useQuery({ ...maintenanceAssetsQuery, enabled: formOpen });
  const users = useQuery({ ...maintenanceUsersQuery, enabled: formOpen });
  const create = useMutation({ mutationFn: createMaintenance });
  const update = useMutation({ mutationFn: updateMaintenance });

  // With no picker open this falls through to users, so pickerOptions means something only while
  // pickerType is set; pickerLoading checks that for itself.
  const openList = pickerType === "category" ? categories : pickerType === "asset" ? assets : users;
  const pickerData = openList.data ?? NO_OPTIONS;
  const pickerOptions = useMemo(
    () => filterPickerOptions(pickerData, pickerSearch),
    [pickerData, pickerSearch],
  );

  const resetPicker = () => {
    setPickerType(null);
    setPickerSearch("");
  };

  const openCreateModal = () => {
    generation.current += 1;
    setMode("create");
    resetPicker();
    setForm(createEmptyMaintenanceState());
  };

  const openEdit = (item: MaintenanceItem) => {
    // Taken before the fetch starts. If job A is opened as 1 and job B as 2 before A's reply
    // arrives, A's reply finds 2 and is dropped, so the form shows B whichever reply comes first.
    const mine = ++generation.current;
    setMode("edit");
    fetchMaintenanceRecord(item._id).then(
      (record) => {
        if (mine !== generation.current || !record) return;
        // Reads the cache without starting a request, so it is undefined when the users have not
        // been loaded yet. On a first edit that is likely, because the users query waits for the
        // form to open.
        const cachedUsers = queryClient.getQueryData<PickerOption[]>(maintenanceUsersQuery.queryKey);
        resetPicker();
        setForm(formFromRecord(record, item, cachedUsers));
      },
      () => undefined,
    );
  };

  const close = () => {
    // Also cancels the effect of an edit fetch still under way, which would otherwise reopen the
    // form after the user closed it.
    generation.current += 1;
    setForm(null);
    resetPicker();
  };

  const togglePicker = (picker: MaintenancePickerType) => {
    // The search text is shared by the pickers, so it is cleared on a switch; otherwise a search
    // for an asset would filter the categories.
    setPickerSearch("");
    setPickerType((open) => (open === picker ? null : picker));
  };

  const selectOption = (option: PickerOption) => {
    if (!form || !pickerType) return;
    // Id and label are stored together, so the form can show the choice without looking it up in a
    // list again.
    if (pickerType === "category") setForm({ ...form, categoryId: option.id, categoryName: option.label });
    if (pickerType === "asset") setForm({ ...form, assetId: option.id, assetName: option.label });
    if (pickerType === "assignee") setForm({ ...form, assigneeId: option.id, assigneeName: option.label });
    setPickerType(null);
  };

  const submitMaintenanceForm = async () => {
    if (!form || sending.current) return;
    const problem = validateMaintenanceForm(form);
    if (problem) {
      showAlert("Missing information", problem);
      return;
    }
    const creating = mode === "create";
    const mine = generation.current;
    sending.current = true;
    try {
      if (creating) await create.mutateAsync(buildCreateRequest(form));
      else await update.mutateAsync(buildUpdateRequest(form));
      // Reached only after a successful save, so a failed one keeps the user's input. The check
      // spares a form opened while the save was running.
      if (mine === generation.current) close();
      // Not awaited: the lock is released without waiting for the list to reload.
      void queryClient.invalidateQueries({ queryKey: maintenanceListKey });
    } catch (error) {
      showAlert(creating ? "Unable to create maintenance" : "Unable to update job", getErrorMessage(error));
    } finally {
      sending.current = false;
    }
  };

  return {
    form,
    mode,
    setForm,
    pickerType,
    pickerSearch,
    setPickerSearch,
    pickerOptions,
    pickerLoading: pickerType !== null && openList.isPending && openList.fetchStatus !== "idle",
    saving: create.isPending || update.isPending,
    updating: update.isPending,
    openCreateModal,
    openEdit,
    close,
    togglePicker,
    selectOption,
    submitMaintenanceForm,
  };
}
