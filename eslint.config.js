const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const globals = require("globals");

const dataModuleImports = require("./scripts/eslint/data-module-imports");

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      "dist/*",
      "node_modules/*",
      ".expo/*",
      "server/data/*",
      "test-results/*",
      "playwright-report/*",
      "generated/*",
    ],
  },
  {
    // build scripts run in Node
    files: ["scripts/**/*.js", "scripts/**/*.mjs", "metro.config.js"],
    languageOptions: { globals: globals.node },
  },
  {
    // build-time configuration runs in Node, not in the bundle
    files: ["app.config.ts"],
    rules: { "expo/no-dynamic-env-var": "off" },
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
    },
  },
  {
    // feature indexes and the route-facing screen lists gather components on purpose
    files: ["src/**/*.ts"],
    ignores: [
      "src/**/*.test.ts",
      "src/**/*.d.ts",
      "src/**/index.ts",
      "src/**/screens.ts",
      "src/**/screenNames.ts",
    ],
    plugins: { maribex: { rules: { "data-module-imports": dataModuleImports } } },
    rules: { "maribex/data-module-imports": "error" },
  },
]);
