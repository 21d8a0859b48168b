export type PermissionName = string;

export type CompanyMembership = {
  companyId: string;
  companyName: string;
  role: string;
  roleDisplayName?: string;
};

export type SessionUser = {
  email: string;
  name: string;
  companyName: string;
  activeCompanyId?: string;
  companies?: CompanyMembership[];
  role: string;
  permissions: PermissionName[];
};

export type SessionRecord = {
  token: string | null;
  cameraToken: string | null;
  user: SessionUser | null;
};

/** First and last name joined by one space, missing or empty parts left out. */
export function joinName(firstName: unknown, lastName: unknown): string {
  return [firstName, lastName]
    .filter((part): part is string => typeof part === "string" && part !== "")
    .join(" ");
}
