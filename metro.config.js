// Metro bundler settings shared by the web export, the dev server and the Android bundle.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const { buildSettingsDigest } = require("./scripts/buildSettings");
const { keepSharedModulesInRouteChunks } = require("./scripts/route-chunks");
const { prepareWebIcons, WEB_ICONS_MODULE } = require("./scripts/web-icons");

const config = getDefaultConfig(__dirname);
// transforms made with other build settings (the inlined app config) are never reused
config.cacheVersion = `${config.cacheVersion ?? "1"}:${buildSettingsDigest()}`;

const routerBuild = `${path.sep}expo-router${path.sep}build${path.sep}`;
const routeChunkFallback = path.join(__dirname, "src", "ui", "RouteChunkFallback.tsx");
const iconFamilyImports = new Set(["@expo/vector-icons", "@expo/vector-icons/MaterialCommunityIcons"]);

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === "web") {
    // Each route is its own chunk on web; while one loads, the router shows the app's spinner instead of
    // its own (empty) fallback.
    if (moduleName === "./views/SuspenseFallback" && context.originModulePath.includes(routerBuild)) {
      return { type: "sourceFile", filePath: routeChunkFallback };
    }
    // The icon family with only the glyphs the app uses (see scripts/web-icons.js).
    if (iconFamilyImports.has(moduleName)) return { type: "sourceFile", filePath: WEB_ICONS_MODULE };
  }
  return upstreamResolve
    ? upstreamResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

keepSharedModulesInRouteChunks();

module.exports = async () => {
  await prepareWebIcons();
  return config;
};
