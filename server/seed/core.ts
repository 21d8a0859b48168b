/*
 * Holds the companies, roles and users of the demo as typed constants and writes them to the
 * database. The constants link by key: a user lists role keys, and a role names its company, so a
 * membership's company follows from its role. DEMO_ACCOUNTS resolves those links into readable
 * names, while seedCore resolves them into ids. Other seeds import the same constants to refer to
 * these rows without querying for them.
 */
import { FORM_PERMISSIONS, hashPasswordSync, JOB_PERMISSIONS } from "../auth";
import type { Db } from "../db";
import { makeId } from "./ids";
import type { SeedContext } from "./context";

/**
 * List order is kept: seedCore stores each permission's index as its position.
 */
const ALL_PERMISSIONS = [
  ...JOB_PERMISSIONS,
  ...FORM_PERMISSIONS,
  "assets",
  "list-assets",
  "view-assets",
  "update-assets",
  "add-assets",
  "maintenance",
  "view-maintenance",
  "update-maintenance",
  "create-maintenance",
  "equipment-report",
  "list-users",
  "list-group",
  "list-roles",
  "list-tags",
];

/** What both companies' dispatchers may do; Red Mesa's also view, create and update maintenance jobs and run the equipment report. */
const DISPATCH_PERMISSIONS = [
  "job",
  "dispatch-jobs",
  ...FORM_PERMISSIONS,
  "assets",
  "view-assets",
  "maintenance",
];

/**
 * The keys are used in code and the ids in the database, so renaming a company's display name
 * breaks no link.
 */
export const SEED_COMPANIES = {
  redMesa: { id: makeId("company", 1), name: "Red Mesa Energy Services" },
  pecos: { id: makeId("company", 2), name: "Pecos Basin Rentals" },
} as const;

type CompanyKey = keyof typeof SEED_COMPANIES;

interface RoleSeed {
  id: string;
  company: CompanyKey;
  name: string;
  displayName: string;
  permissions: readonly string[];
}

/**
 * Roles belong to one company each, which is why "admin" and "dispatcher" appear twice under
 * different ids. The satisfies clause checks the shape while keeping the exact keys that RoleKey
 * is built from.
 */
export const SEED_ROLES = {
  redMesaAdmin: {
    id: makeId("role", 1),
    company: "redMesa",
    name: "admin",
    displayName: "Administrator",
    permissions: ALL_PERMISSIONS,
  },
  redMesaDispatcher: {
    id: makeId("role", 2),
    company: "redMesa",
    name: "dispatcher",
    displayName: "Dispatcher",
    permissions: [
      ...DISPATCH_PERMISSIONS,
      "view-maintenance",
      "update-maintenance",
      "create-maintenance",
      "equipment-report",
    ],
  },
  redMesaDriver: {
    id: makeId("role", 3),
    company: "redMesa",
    name: "driver",
    displayName: "Driver",
    permissions: ["driver-jobs", ...FORM_PERMISSIONS],
  },
  redMesaViewer: {
    id: makeId("role", 4),
    company: "redMesa",
    name: "viewer",
    displayName: "View only",
    permissions: ["view-assets", "view-maintenance"],
  },
  pecosAdmin: {
    id: makeId("role", 5),
    company: "pecos",
    name: "admin",
    displayName: "Administrator",
    permissions: ALL_PERMISSIONS,
  },
  pecosDispatcher: {
    id: makeId("role", 6),
    company: "pecos",
    name: "dispatcher",
    displayName: "Dispatcher",
    permissions: DISPATCH_PERMISSIONS,
  },
} as const satisfies Record<string, RoleSeed>;

type RoleKey = keyof typeof SEED_ROLES;

interface UserSeed {
  id: string;
  email: string;
  firstName: string;
  lastName: string;
  /** Memberships in order; the first is the default company at sign-in. */
  roles: readonly RoleKey[];
}

/**
 * The first user has two memberships: administrator at Red Mesa and dispatcher at Pecos. The
 * others have one each.
 */
export const SEED_USERS = {
  admin: {
    id: makeId("user", 1),
    email: "admin@maribex.test",
    firstName: "Dalia",
    lastName: "Renner",
    roles: ["redMesaAdmin", "pecosDispatcher"],
  },
  dispatcher: {
    id: makeId("user", 2),
    email: "dispatcher@maribex.test",
    firstName: "Tomas",
    lastName: "Achterberg",
    roles: ["redMesaDispatcher"],
  },
  driver: {
    id: makeId("user", 3),
    email: "driver@maribex.test",
    firstName: "Wade",
    lastName: "Pruett",
    roles: ["redMesaDriver"],
  },
  viewer: {
    id: makeId("user", 4),
    email: "viewer@maribex.test",
    firstName: "Irene",
    lastName: "Castell",
    roles: ["redMesaViewer"],
  },
  pecosAdmin: {
    id: makeId("user", 5),
    email: "admin@pecos.test",
    firstName: "Hollis",
    lastName: "Varga",
    roles: ["pecosAdmin"],
  },
} as const satisfies Record<string, UserSeed>;

/** The seeded sign-ins; all use the demo password (setting DEMO_PASSWORD, default "maribex-demo"). */
export const DEMO_ACCOUNTS = Object.values(SEED_USERS).map((user) => ({
  email: user.email,
  name: `${user.firstName} ${user.lastName}`,
  memberships: user.roles.map((key) => ({
    company: SEED_COMPANIES[SEED_ROLES[key].company].name,
    role: SEED_ROLES[key].name,
  })),
}));

/**
 * Inserts parents before the rows that refer to them: companies, then roles with their
 * permissions, then users with their memberships. It opens no transaction, so whether a failure
 * undoes earlier rows is up to the caller.
 */
export function seedCore(db: Db, { demoPassword }: SeedContext): void {
  const insertCompany = db.prepare("INSERT INTO companies (id, name) VALUES (?, ?)");
  for (const company of Object.values(SEED_COMPANIES)) insertCompany.run(company.id, company.name);

  const insertRole = db.prepare("INSERT INTO roles (id, company_id, name, display_name) VALUES (?, ?, ?, ?)");
  const insertPermission = db.prepare(
    "INSERT INTO role_permissions (role_id, permission, position) VALUES (?, ?, ?)",
  );
  // The cast widens the literal types to RoleSeed, so one loop can treat permission lists of
  // different lengths alike.
  for (const role of Object.values(SEED_ROLES) as RoleSeed[]) {
    insertRole.run(role.id, SEED_COMPANIES[role.company].id, role.name, role.displayName);
    role.permissions.forEach((permission, position) => insertPermission.run(role.id, permission, position));
  }

  const insertUser = db.prepare(
    "INSERT INTO users (id, email, password_hash, first_name, last_name) VALUES (?, ?, ?, ?, ?)",
  );
  const insertMembership = db.prepare(
    `INSERT INTO memberships (user_id, company_id, role_id, position, first_name, last_name)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const user of Object.values(SEED_USERS) as UserSeed[]) {
    // The demo password is hashed anew for each user, so seeding time grows with the number of
    // users.
    insertUser.run(user.id, user.email, hashPasswordSync(demoPassword), user.firstName, user.lastName);
    // The index becomes the membership's position, so 0 marks the default company. Names are
    // written to both the user and the membership, and a change to one row does not reach the
    // other.
    user.roles.forEach((key, position) => {
      const role = SEED_ROLES[key];
      insertMembership.run(
        user.id,
        SEED_COMPANIES[role.company].id,
        role.id,
        position,
        user.firstName,
        user.lastName,
      );
    });
  }
}
