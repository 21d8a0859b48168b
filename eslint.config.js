const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const globals = require("globals");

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
]);
