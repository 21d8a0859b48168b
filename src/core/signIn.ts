/*
 * Signs a user in and puts the resulting session into the auth store. The shortcut address gets a
 * fixed local session without a request; other addresses are posted to the backend and the reply
 * is turned into a session user. Both paths await setSession before returning the reply, and a
 * failed login throws before the store is changed. The hook at the end offers the same flow as a
 * mutation.
 */
import { useMutation } from "@tanstack/react-query";

import { invokeApi } from "./apiClient";
import { useAuthStore } from "./authStore";
import type { LoginCredentials } from "./loginSchema";
import { permissionConstants } from "./permissions";
import { isRecord, replyTextOf } from "./replyText";
import { LOCAL_SESSION_MARKER, runtimeConfig, type RuntimeConfig } from "./runtimeConfig";
import { joinName, type CompanyMembership, type SessionUser } from "./sessionTypes";

/**
 * The declared shape is not checked at run time. signIn verifies only the token, and
 * buildSessionUser coerces or filters the user's members.
 */
export type LoginResponse = {
  token: string;
  cameraToken?: string;
  email: string;
  firstName?: string;
  lastName?: string;
  companyName: string;
  activeCompanyId?: string;
  companies?: CompanyMembership[];
  role: string;
  permissions?: string[];
};

/**
 * Returns undefined for anything but an object so that the caller can filter it out; missing texts
 * of a real entry become "".
 */
function membershipOf(value: unknown): CompanyMembership | undefined {
  if (!isRecord(value)) return undefined;
  const member = value;
  const roleDisplayName = replyTextOf(member.roleDisplayName);
  return {
    companyId: replyTextOf(member.companyId) ?? "",
    companyName: replyTextOf(member.companyName) ?? "",
    role: replyTextOf(member.role) ?? "",
    ...(roleDisplayName === undefined ? {} : { roleDisplayName }),
  };
}

/** The session user of a sign-in or company-switch reply, with every text member coerced to text. */
export function buildSessionUser(reply: LoginResponse): SessionUser {
  // Widened to unknown because the reply may break its declared type; the list checks below then
  // have to come first.
  const companies: unknown = reply.companies;
  const permissions: unknown = reply.permissions;
  // A `companies` that is not a list becomes undefined, whereas `permissions` becomes [], since a
  // session user must have that list. Permissions that are not strings are dropped, not converted.
  return {
    email: replyTextOf(reply.email) ?? "",
    name: joinName(replyTextOf(reply.firstName), replyTextOf(reply.lastName)),
    companyName: replyTextOf(reply.companyName) ?? "",
    activeCompanyId: replyTextOf(reply.activeCompanyId),
    companies: Array.isArray(companies)
      ? companies.map(membershipOf).filter((member): member is CompanyMembership => member !== undefined)
      : undefined,
    role: replyTextOf(reply.role) ?? "",
    permissions: Array.isArray(permissions)
      ? permissions.filter((permission): permission is string => typeof permission === "string")
      : [],
  };
}

const LOCAL_PERMISSIONS = [
  permissionConstants.JOB,
  permissionConstants.DISPATCHJOBS,
  permissionConstants.DRIVERJOBS,
  permissionConstants.LIST_ASSETS,
  permissionConstants.LISTMAINTENANCE,
  permissionConstants.LISTUSERS,
  permissionConstants.LISTGROUP,
  permissionConstants.LISTROLES,
  permissionConstants.LISTTAGS,
  permissionConstants.ADDASSETS,
  permissionConstants.FORMSLIST,
  permissionConstants.CREATEFORM,
  permissionConstants.UPDATEFORM,
];

/**
 * Builds the reply and the user from the same values. Both hold one permissions array, a fresh
 * copy per call, so changing it leaves LOCAL_PERMISSIONS intact but shows in both objects.
 */
export function buildLocalSession(email: string) {
  const reply = {
    token: LOCAL_SESSION_MARKER,
    email: email.trim().toLowerCase(),
    firstName: "Lou",
    lastName: "Hadrow",
    role: "Admin",
    permissions: [...LOCAL_PERMISSIONS],
    companyName: "Pellam Solutions",
  };
  const user: SessionUser = {
    email: reply.email,
    name: joinName(reply.firstName, reply.lastName),
    companyName: reply.companyName,
    role: reply.role,
    permissions: reply.permissions,
  };
  return { reply, user };
}

export function isLocalShortcut(
  email: string,
  config: Pick<RuntimeConfig, "localBypassEnabled" | "localBypassEmail">,
) {
  // The typed address is trimmed and lower-cased, the configured one only lower-cased, so it has
  // to be configured without surrounding spaces.
  return config.localBypassEnabled && email.trim().toLowerCase() === config.localBypassEmail.toLowerCase();
}

export async function signIn(values: LoginCredentials, config: RuntimeConfig = runtimeConfig) {
  const { setSession } = useAuthStore.getState();
  if (isLocalShortcut(values.email, config)) {
    // A wrong password ends here and does not fall through to the backend, so credentials typed
    // for the shortcut address are not posted.
    if (values.password !== config.testLoginPassword) throw new Error("Login failed");
    const { reply, user } = buildLocalSession(values.email);
    await setSession({ token: reply.token, cameraToken: null, user });
    return reply;
  }
  const reply = await invokeApi<LoginResponse>("POST", "LOGINAPI", values);
  // A reply without a non-empty text token counts as a failed login, and the check comes before
  // setSession so that no session without a token is stored.
  if (!reply || typeof reply.token !== "string" || reply.token === "") throw new Error("Login failed");
  await setSession({
    token: reply.token,
    cameraToken: typeof reply.cameraToken === "string" ? reply.cameraToken : null,
    user: buildSessionUser(reply),
  });
  return reply;
}

export function useLoginMutation() {
  // The arrow function passes on the values alone, so no further argument from the library can
  // land in signIn's `config` parameter.
  return useMutation({ mutationFn: (values: LoginCredentials) => signIn(values) });
}
