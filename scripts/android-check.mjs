// Android checks for npm test, offline: bundles the app for Android as Hermes bytecode, runs prebuild into a
// temporary copy of the project and checks the generated manifest, and checks that no test credential reaches
// an installable build (its bundle, its embedded configuration or its native project).
import { spawnSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

const root = resolve(".");
// Hermes bytecode files start with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const PACKAGE = "com.maribex.mobile";
// what the app's features need: the backend and map tiles, and the photo library and documents
const REQUIRED_PERMISSIONS = ["android.permission.INTERNET", "android.permission.READ_EXTERNAL_STORAGE"];

const probe = randomBytes(6).toString("hex");
const credentials = {
  TEST_LOGIN_EMAIL: `probe-${probe}@maribex.test`,
  TEST_LOGIN_PASSWORD: `probe-password-${probe}`,
  DEV_DEFAULT_PASSWORD: `probe-default-${probe}`,
  LOCAL_BYPASS_EMAIL: `probe-bypass-${probe}@maribex.test`,
};
// the reference server's demo password is no app secret either
const forbidden = [...Object.values(credentials), "maribex-demo"];

const env = {
  ...process.env,
  EXPO_OFFLINE: "1",
  EXPO_NO_TELEMETRY: "1",
  CI: "1",
  APP_ENV: "production",
  INSTALLABLE_BUILD: "true",
  AUTO_LOGIN_ENABLED: "true",
  ...credentials,
};

const failures = [];
const fail = (message) => failures.push(message);

function expo(args, cwd = root) {
  const result = spawnSync("npx", ["expo", ...args], { cwd, env, encoding: "utf8", maxBuffer: 64 << 20 });
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? "");
    process.stderr.write(result.stderr ?? "");
    throw new Error(`expo ${args.join(" ")} failed`);
  }
  return result.stdout;
}

function listFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

function checkNoCredentials(label, files) {
  for (const file of files) {
    const text = readFileSync(file).toString("latin1");
    for (const secret of forbidden) if (text.includes(secret)) fail(`${label}: ${file} holds "${secret}"`);
  }
}

const work = mkdtempSync(join(tmpdir(), "maribex-android-"));
try {
  // 1. the Android bundle, as Hermes bytecode
  const bundleDir = join(work, "bundle");
  expo(["export", "--platform", "android", "--output-dir", bundleDir]);
  const bundleFiles = listFiles(bundleDir);
  const bytecode = bundleFiles.filter((file) => file.endsWith(".hbc"));
  if (bytecode.length !== 1) fail(`expected one Hermes bundle, found ${bytecode.length}`);
  for (const file of bytecode) {
    if (!readFileSync(file).subarray(0, 8).equals(HERMES_MAGIC)) fail(`${file} is not Hermes bytecode`);
    console.log(`Android bundle: ${file.slice(bundleDir.length + 1)} (${statSync(file).size} bytes)`);
  }
  checkNoCredentials("Android bundle", bundleFiles);

  // 2. the configuration an installable build embeds
  const publicConfig = expo(["config", "--type", "public", "--json"]);
  for (const secret of forbidden)
    if (publicConfig.includes(secret)) fail(`embedded app configuration holds "${secret}"`);

  // 3. prebuild into a temporary copy of the project
  const project = join(work, "project");
  for (const name of ["app.config.ts", "package.json", "babel.config.js", "tsconfig.json", "assets"]) {
    cpSync(join(root, name), join(project, name), { recursive: true });
  }
  symlinkSync(join(root, "node_modules"), join(project, "node_modules"), "dir");
  expo(["prebuild", "--platform", "android", "--no-install"], project);
  const manifest = readFileSync(join(project, "android/app/src/main/AndroidManifest.xml"), "utf8");
  const gradle = readFileSync(join(project, "android/app/build.gradle"), "utf8");
  const config = JSON.parse(publicConfig);
  if (!gradle.includes(`applicationId '${PACKAGE}'`)) fail(`build.gradle lacks applicationId ${PACKAGE}`);
  const versionCode = config.android?.versionCode;
  if (!Number.isInteger(versionCode) || !new RegExp(`versionCode ${versionCode}\\b`).test(gradle))
    fail(`build.gradle lacks versionCode ${versionCode}`);
  if (!gradle.includes(`versionName "${config.version}"`))
    fail(`build.gradle lacks versionName ${config.version}`);
  for (const permission of REQUIRED_PERMISSIONS)
    if (!manifest.includes(`android:name="${permission}"`)) fail(`AndroidManifest.xml lacks ${permission}`);
  if (!manifest.includes(`android:scheme="${config.scheme}"`))
    fail(`AndroidManifest.xml lacks scheme ${config.scheme}`);
  checkNoCredentials(
    "native project",
    listFiles(join(project, "android")).filter((file) => !/\.(png|jar|webp)$/.test(file)),
  );
  console.log(`prebuild: ${PACKAGE}, versionCode ${versionCode}, version ${config.version}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) {
  for (const message of failures) console.error(`FAIL ${message}`);
  process.exit(1);
}
console.log("Android checks passed");
