/*
 * Draws the text fields, pickers and life-cycle chips that the asset forms share. The form values
 * belong to the caller: each control shows a value from the props and reports changes through
 * setField or a clear callback. The only state kept here is which picker is open.
 */
import { useState } from "react";
import { Text } from "react-native";

import { LabeledInput } from "@/ui/LabeledInput";
import { SurfaceCard } from "@/ui/SurfaceCard";

import type { AssetForm, AssetTextField } from "./assetForm";
import { LifeCycleChips, PickerField } from "./assetFormControls";
import { formStyles } from "./formFrame";
import { pickerButtonText, pickerOptions, PICKER_TEXTS, type PickerEntry } from "./pickerLists";

type FormPicker = "icon" | "region" | "device" | "model";

/**
 * Links each picker to the form field that holds its chosen id. The Record type makes the compiler
 * demand an entry for every picker kind.
 */
const PICKER_FIELDS: Record<FormPicker, AssetTextField> = {
  icon: "iconsetId",
  region: "regionId",
  device: "deviceId",
  model: "modelId",
};

type AssetFormCardsProps = {
  values: AssetForm;
  setField: (field: AssetTextField, value: string) => void;
  lists: Record<FormPicker, readonly PickerEntry[]>;
  /** The pickers that offer Clear, and what Clear does. */
  clears: Partial<Record<FormPicker, () => void>>;
  /** Starts every field's testID. */
  testIDPrefix: string;
  /** The fill of the chosen life-cycle chip. */
  chosenColor: string;
};

/** The "General Information" and "Device" cards of the asset create and edit forms. */
export function AssetFormCards({
  values,
  setField,
  lists,
  clears,
  testIDPrefix,
  chosenColor,
}: AssetFormCardsProps) {
  // One value serves all the pickers, so opening one closes the one that was open.
  const [openPicker, setOpenPicker] = useState<FormPicker | null>(null);

  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on every render and would remount its field.
  const picker = (kind: FormPicker) => {
    const field = PICKER_FIELDS[kind];
    // A kind missing from clears gets no Clear button; the edit screen passes only device and
    // model.
    const onClear = clears[kind];
    return (
      <PickerField
        label={PICKER_TEXTS[kind].label}
        value={pickerButtonText(kind, lists[kind], values[field])}
        expanded={openPicker === kind}
        onToggle={() => setOpenPicker((open) => (open === kind ? null : kind))}
        options={pickerOptions(kind, lists[kind])}
        onSelect={(id) => {
          // Stores the id, not the label, then closes the list. The button text is looked up again
          // from the list by that id.
          setField(field, id);
          setOpenPicker(null);
        }}
        allowClear={onClear !== undefined}
        onClear={onClear}
        testID={`${testIDPrefix}-${kind}`}
      />
    );
  };

  // Also a plain function; remounting a text input on each keystroke would lose its focus. The
  // prefix "edit" with "install-date" gives the testID edit-install-date.
  const input = (
    field: AssetTextField,
    label: string,
    testID: string,
    extra?: { placeholder?: string; multiline?: boolean },
  ) => (
    <LabeledInput
      look="form"
      label={label}
      value={values[field]}
      onChangeText={(text) => setField(field, text)}
      {...extra}
      testID={`${testIDPrefix}-${testID}`}
    />
  );

  return (
    <>
      <SurfaceCard style={formStyles.card}>
        <Text style={formStyles.title}>General Information</Text>
        {input("name", "Asset Name", "name")}
        {picker("icon")}
        {picker("region")}
      </SurfaceCard>
      <SurfaceCard style={formStyles.card}>
        <Text style={formStyles.title}>Device</Text>
        {picker("device")}
        {picker("model")}
        {input("installDate", "Install Date", "install-date", { placeholder: "YYYY-MM-DD" })}
        {input("serialVin", "Serial / VIN", "serial")}
        {input("cameraESN", "Camera ESN", "camera-esn")}
        {input("description", "Description", "description", { multiline: true })}
        <LifeCycleChips
          value={values.lifeCycle}
          onChange={(cycle) => setField("lifeCycle", cycle)}
          chosenColor={chosenColor}
        />
      </SurfaceCard>
    </>
  );
}
