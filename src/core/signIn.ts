import { useMutation } from "@tanstack/react-query";

import { invokeApi } from "./apiClient";
import { useAuthStore } from "./authStore";
import type { LoginCredentials } from "./loginSchema";
import { permissionConstants } from "./permissions";
import { LOCAL_SESSION_MARKER, runtimeConfig, type RuntimeConfig } from "./runtimeConfig";
import { joinName, type CompanyMembership, type SessionUser } from "./sessionTypes";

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

export function buildSessionUser(reply: LoginResponse): SessionUser {
  return {
    email: reply.email,
    name: joinName(reply.firstName, reply.lastName),
    companyName: reply.companyName,
    activeCompanyId: reply.activeCompanyId,
    companies: reply.companies,
    role: reply.role,
    permissions: Array.isArray(reply.permissions) ? reply.permissions : [],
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
  return config.localBypassEnabled && email.trim().toLowerCase() === config.localBypassEmail.toLowerCase();
}

export async function signIn(values: LoginCredentials, config: RuntimeConfig = runtimeConfig) {
  const { setSession } = useAuthStore.getState();
  if (isLocalShortcut(values.email, config)) {
    if (values.password !== config.testLoginPassword) throw new Error("Login failed");
    const { reply, user } = buildLocalSession(values.email);
    await setSession({ token: reply.token, cameraToken: null, user });
    return reply;
  }
  const reply = await invokeApi<LoginResponse>("POST", "LOGINAPI", values);
  if (!reply || typeof reply.token !== "string" || reply.token === "") throw new Error("Login failed");
  await setSession({
    token: reply.token,
    cameraToken: reply.cameraToken ?? null,
    user: buildSessionUser(reply),
  });
  return reply;
}

export function useLoginMutation() {
  return useMutation({ mutationFn: (values: LoginCredentials) => signIn(values) });
}
