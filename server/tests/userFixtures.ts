import { SEED_ROLES } from "../seed";

/** A valid body of the user form for a new Red Mesa viewer, unique on each call. */
let serial = 0;
export function userBody(overrides: Record<string, unknown> = {}) {
  serial += 1;
  return {
    firstName: "Nora",
    lastName: `Tester${serial}`,
    email: `nora.${serial}@example.test`,
    workPhone: "4325550100",
    mobilePhone: "",
    status: "Active",
    roleId: SEED_ROLES.redMesaViewer.id,
    password: "secret-1",
    confirmPassword: "secret-1",
    tags: [],
    ...overrides,
  };
}
