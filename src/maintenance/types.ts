/**
 * Describes a maintenance job on its way through the app: the nested record that arrives, the flat
 * entry that lists and forms work with, and the body sent to create a new job. The record is
 * loose, with many fields that may be absent or null, while the entry and the create request pin
 * down more of them. The remaining types cover the list filters, the picker choices and the people
 * and categories a job refers to.
 */
export type PersonRef = { _id: string; firstName?: string; lastName?: string };

/**
 * Both fields are optional, so a reference can be present and still lack its id or its name.
 */
export type NamedRef = { _id?: string; name?: string };

/** A maintenance job as the backend sends it. */
export type MaintenanceRecord = {
  _id: string;
  jobName?: string;
  jobDescription?: string;
  status?: string;
  category?: NamedRef | null;
  asset?: NamedRef | null;
  notes?: string;
  workToDo?: string;
  completionNotes?: string;
  completionMetricValue?: number | null;
  completeTime?: string;
  plannedType?: string;
  plannedDate?: string | null;
  scheduleParam?: string | null;
  currentValue?: number | null;
  scheduleValue?: number | null;
  differenceValue?: number | null;
  isRecurring?: boolean;
  recurringValue?: number | null;
  assignee?: PersonRef | null;
};

/** The list entry built from one record. */
export type MaintenanceItem = {
  _id: string;
  jobName?: string;
  jobDescription?: string;
  status?: string;
  notes?: string;
  completionNotes?: string;
  completionMetricValue?: number | null;
  completeTime?: string;
  workToDo?: string;
  plannedType?: string;
  /**
   * The record's nested category and asset are flattened into name and id pairs here, which lets
   * sorting read a name without checking for a missing reference.
   */
  categoryName?: string;
  categoryId?: string;
  assetName?: string;
  assetId?: string;
  /**
   * From here on the fields are required: a missing value has to be written as null, whereas the
   * record may also leave the field out.
   */
  plannedDate: string | null;
  scheduleParam: string | null;
  currentValue: number | null;
  scheduleValue: number | null;
  differenceValue: number | null;
  recurringValue: number | null;
  isRecurring: boolean;
  assigneeId: string | null;
  assigneeName: string | null;
};

/**
 * Narrower than the plannedType of a record or an entry, which is plain text and can hold other
 * values.
 */
export type PlannedType = "ASAP" | "Later";
export type ScheduleParam = "Odometer" | "Runtime";

export type MaintenanceFilters = {
  categoryName: string | null;
  plannedType: PlannedType | null;
  scheduleParam: ScheduleParam | null;
  recurringOnly: boolean;
};

/**
 * Shared by the category, asset and assignee pickers, so one search and one selection handler can
 * serve all three.
 */
export type PickerOption = { id: string; label: string };

/** One user of the company, as the user list returns it. */
export type UserRecord = {
  _id: string;
  firstName?: string;
  lastName?: string;
  email: string;
  role: string;
  /**
   * The capital A inside "InActive" is part of the value; a comparison with "Inactive" would not
   * match.
   */
  status: "Active" | "InActive";
};

export type MaintenanceCategory = { _id: string; name: string };

/** The body of the create request; field order is the wire order. */
export type MaintenanceCreateRequest = {
  assetId: string;
  companyId: "";
  maintenanceCatId: string;
  jobName: string;
  jobDescription: string;
  assignee: string | null;
  plannedType: string;
  /**
   * Must be text even for a job without a date, unlike the nullable plannedDate of
   * MaintenanceItem.
   */
  plannedDate: string;
  notes: string;
  scheduleParam: string | null;
  scheduleValue: number | null;
  isRecurring: boolean;
  recurringValue: number | null;
  workToDo: string;
};
