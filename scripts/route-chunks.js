// Web export chunking. Expo puts every module that two route chunks share into one "__common" chunk that
// the page loads up front, so each screen's shared code (a feature folder two screens use, a library two
// screens import) would land in the first load. Here the root layout's modules, which every page needs
// first, and the libraries and shell code that routes share join the entry chunk, and each route chunk keeps
// its own copy of the feature code it shares with other routes (route chunks load in parallel, so none may
// rely on another). Metro's module registry ignores a module defined twice, so the copies are harmless; such
// code downloads again with each route that needs it, and every build file is cached for good.
const fs = require("node:fs");
const Module = require("node:module");
const path = require("node:path");

const COMMON_CHUNK_STEP = "const commonChunk = extractCommonChunk(chunks, graph, options);";
const ROOT_LAYOUT = path.join(__dirname, "..", "src", "routes", "_layout");

const SHELL_CODE = ["node_modules", "src/core", "src/ui", "src/platform"].map((dir) =>
  path.join(__dirname, "..", dir, path.sep),
);

/**
 * Moves into the entry chunk the root layout chunk's modules and the libraries and app-shell modules (core,
 * ui, platform) that two or more route chunks share; Expo then drops them from the route chunks. Feature code
 * that several screens share stays in each screen's chunk.
 */
function mergeSharedShellIntoEntry(chunks, entryChunk) {
  if (!entryChunk) return;
  const routeChunks = [...chunks].filter((chunk) => chunk.isAsync && !chunk.sealed && !chunk.isEntry);
  const root = routeChunks.find((chunk) =>
    [...chunk.entries].some((module) => module.path.replace(/\.[jt]sx?$/, "") === ROOT_LAYOUT),
  );
  if (root) {
    for (const dep of root.deps) entryChunk.deps.add(dep);
    root.deps.clear();
  }
  const users = new Map();
  for (const chunk of routeChunks) {
    for (const dep of chunk.deps) users.set(dep, (users.get(dep) ?? 0) + 1);
  }
  for (const [dep, count] of users) {
    if (count >= 2 && SHELL_CODE.some((dir) => dep.path.startsWith(dir))) entryChunk.deps.add(dep);
  }
}

function keepSharedModulesInRouteChunks() {
  const file = require.resolve("@expo/metro-config/build/serializer/serializeChunks");
  const source = fs.readFileSync(file, "utf8");
  if (!source.includes(COMMON_CHUNK_STEP)) {
    console.warn("route-chunks: Expo's chunk serializer changed; shared modules stay in the common chunk.");
    return false;
  }
  const step = `const commonChunk = undefined; require(${JSON.stringify(__filename)}).mergeSharedShellIntoEntry(chunks, entryChunk);`;
  const patched = new Module(file, module);
  patched.filename = file;
  patched.paths = Module._nodeModulePaths(path.dirname(file));
  patched._compile(source.replace(COMMON_CHUNK_STEP, step), file);
  require(file).graphToSerialAssetsAsync = withChunkManifest(patched.exports.graphToSerialAssetsAsync);
  return true;
}

/**
 * Records which file each chunk became (the chunk's first module, relative to the project, to its public
 * path) in the file WEB_CHUNK_MANIFEST names, so the web build can announce the first route's chunks in its
 * page before the entry asks for them.
 */
function withChunkManifest(serialize) {
  return async (...args) => {
    const result = await serialize(...args);
    const manifestFile = process.env.WEB_CHUNK_MANIFEST;
    if (manifestFile) {
      const chunks = {};
      for (const artifact of result.artifacts) {
        if (artifact.type === "js") chunks[artifact.originFilename] = `/${artifact.filename}`;
      }
      fs.writeFileSync(manifestFile, JSON.stringify(chunks, null, 2));
    }
    return result;
  };
}

module.exports = { keepSharedModulesInRouteChunks, mergeSharedShellIntoEntry };
