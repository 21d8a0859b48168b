/*
 * Asks for confirmation before deleting a job, then sends the delete and refreshes the job list. A
 * ref blocks a second delete while one is running.
 */
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { useRef } from "react";

import { showAlert } from "@/platform/alert";

import { deleteMaintenance } from "./api";
import { getErrorMessage } from "./errorMessage";
import { maintenanceListKey } from "./queries";
import type { MaintenanceItem } from "./types";

export function useDeleteFlow() {
  const queryClient = useQueryClient();
  const sending = useRef(false);
  const remove = useMutation({ mutationFn: deleteMaintenance });

  const run = async (id: string) => {
    if (sending.current) return;
    sending.current = true;
    try {
      await remove.mutateAsync(id);
      // Awaited, so the lock is held until the active list queries have refetched. A delete
      // confirmed during that time is ignored, although deleting is already false by then.
      await queryClient.invalidateQueries({ queryKey: maintenanceListKey });
    } catch (error) {
      showAlert("Unable to delete maintenance", getErrorMessage(error));
    } finally {
      sending.current = false;
    }
  };

  const confirmDelete = (item: MaintenanceItem) => {
    showAlert("Delete Maintenance Job", `Delete "${item.jobName ?? ""}"?`, [
      { text: "Cancel", style: "cancel" },
      { text: "Delete", style: "destructive", onPress: () => void run(item._id) },
    ]);
  };

  return { confirmDelete, deleting: remove.isPending };
}
