// Metro bundler settings shared by the web export, the dev server and the Android bundle.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

const routerViews = `${path.sep}expo-router${path.sep}build${path.sep}`;
const routeChunkFallback = path.join(__dirname, "src", "ui", "RouteChunkFallback.tsx");

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // On web each route is its own chunk; while one loads, the router shows the app's spinner
  // instead of its own (empty) fallback.
  if (
    platform === "web" &&
    moduleName === "./views/SuspenseFallback" &&
    context.originModulePath.includes(routerViews)
  ) {
    return { type: "sourceFile", filePath: routeChunkFallback };
  }
  return upstreamResolve
    ? upstreamResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
