/** The job form's name for a new job: the last ten digits of the current time in milliseconds. */
export function generateMaintenanceJobName(now: number = Date.now()): string {
  return String(now).slice(-10);
}
