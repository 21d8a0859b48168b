/*
 * Wraps invokeApi for the automation endpoints. Replies stay unknown, so callers must narrow them
 * before use; settingsFromRecord accepts such a value.
 */
import { invokeApi } from "@/core/apiClient";

import type { AutomationSaveRequest } from "./automation";

export async function fetchAutomationSettings(): Promise<unknown> {
  return invokeApi("GET", "GETEMAILMAINTENANCEAUTOMATION");
}

export async function saveAutomationSettings(body: AutomationSaveRequest): Promise<unknown> {
  return invokeApi("POST", "EMAILMAINTENANCEAUTOMATION", body);
}

export async function sendAutomationEmail(): Promise<unknown> {
  return invokeApi("GET", "SENDEMAILMAINTENANCEAUTOMATION");
}
