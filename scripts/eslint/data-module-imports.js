// Data modules (.ts under src/) load only data modules: no feature or section index, which pulls
// in its screens, and no component module (.tsx). Type-only imports load nothing and pass.
const fs = require("node:fs");
const path = require("node:path");

const SRC = path.resolve(__dirname, "../../src");
// The alert dialog seam is called as a function; only its web twin draws a host component.
const ALLOWED_COMPONENT_MODULES = new Set([path.join(SRC, "platform/alert")]);

function resolveSource(fromFile, source) {
  if (source.startsWith("@/")) return path.join(SRC, source.slice(2));
  if (source.startsWith(".")) return path.resolve(path.dirname(fromFile), source);
  return null;
}

function exists(file) {
  return fs.existsSync(file);
}

function isComponentModule(target) {
  if (ALLOWED_COMPONENT_MODULES.has(target)) return false;
  if (exists(`${target}.ts`) || exists(`${target}.web.ts`) || exists(path.join(target, "index.ts")))
    return false;
  return exists(`${target}.tsx`) || exists(`${target}.web.tsx`) || exists(path.join(target, "index.tsx"));
}

// A feature's index gathers its screens; a section index does when it re-exports a component.
function isFeatureIndex(target) {
  const index = path.join(target, "index.ts");
  if (!exists(index)) return false;
  if (path.dirname(target) === SRC) return true;
  const sources = [...fs.readFileSync(index, "utf8").matchAll(/from\s+"([^"]+)"/g)].map((match) => match[1]);
  return sources.some((source) => {
    const resolved = resolveSource(index, source);
    return resolved !== null && isComponentModule(resolved);
  });
}

function loadsCode(node) {
  if (node.importKind === "type" || node.exportKind === "type") return false;
  const specifiers = node.specifiers ?? [];
  if (specifiers.length === 0) return true;
  return specifiers.some((specifier) => specifier.importKind !== "type" && specifier.exportKind !== "type");
}

module.exports = {
  meta: {
    type: "problem",
    docs: { description: "Data modules import only data modules" },
    schema: [],
    messages: {
      featureIndex: "Import '{{source}}' from the module that holds it, not the feature index.",
      component: "A data module does not import the component module '{{source}}'.",
    },
  },
  create(context) {
    function check(node) {
      if (!node.source || typeof node.source.value !== "string" || !loadsCode(node)) return;
      const source = node.source.value;
      const target = resolveSource(context.filename, source);
      if (!target) return;
      if (isFeatureIndex(target)) context.report({ node, messageId: "featureIndex", data: { source } });
      else if (isComponentModule(target)) context.report({ node, messageId: "component", data: { source } });
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};
