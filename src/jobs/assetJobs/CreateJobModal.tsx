/*
 * Holds the create-job form, the map step and the planned-date calendar in one sheet.
 * picker.state.visible decides whether the form or the map step is mounted; the form's values live
 * in create, so they outlast the switch.
 */
import { Sheet } from "@/ui/Sheet";

import { CalendarModal } from "./CalendarModal";
import { CreateJobFields, CreateJobFooter, type CreateJobProps } from "./CreateJobForm";
import { LocationPickerStep } from "./LocationPickerStep";

/** The create-job sheet of an asset's jobs page; the map step shows in place of the form. */
export function CreateJobModal({ assetName, create, picker }: CreateJobProps) {
  const mapStep = picker.state.visible;
  // The map step draws its own title and buttons, so the sheet leaves out its title and footer and
  // turns scrolling off for it.
  return (
    <Sheet
      layout="page"
      visible={create.visible}
      title={mapStep ? undefined : "Create Job"}
      onClose={create.closeCreateModal}
      testID="create-job-modal"
      closeTestID="create-job-close"
      scroll={!mapStep}
      footer={mapStep ? undefined : <CreateJobFooter create={create} />}
    >
      {mapStep ? (
        <LocationPickerStep picker={picker} />
      ) : (
        <CreateJobFields assetName={assetName} create={create} picker={picker} />
      )}
      <CalendarModal
        visible={create.calendar.visible}
        monthCursor={create.calendar.monthCursor}
        plannedDate={create.form.plannedDate}
        onClose={create.closeCalendar}
        onMonthChange={create.setMonthCursor}
        onSelect={create.pickDay}
      />
    </Sheet>
  );
}
