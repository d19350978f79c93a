// Modules that a package's entry file imports only for exports the app never reads. Metro has no
// tree shaking, so each would travel in every bundle; resolving them to an empty module leaves
// them out. Keyed by the importing file (its path inside node_modules), then the module it names.
const UNUSED_IMPORTS = {
  // The parser's entry re-exports the DOM utilities (`DomUtils`, `getFeed`, `parseFeed`) for
  // older callers; with them came the serializer and a second copy of the entity tables.
  "htmlparser2/dist/index.js": ["domutils"],
};

const entries = Object.entries(UNUSED_IMPORTS).map(([file, modules]) => ({
  file: `/node_modules/${file}`,
  modules: new Set(modules),
}));

/** Whether `moduleName`, imported by `originModulePath`, is one the app never uses. */
function isUnusedImport(originModulePath, moduleName) {
  const origin = originModulePath.split("\\").join("/");
  return entries.some(({ file, modules }) => origin.endsWith(file) && modules.has(moduleName));
}

/** A Metro `resolveRequest` that empties the unused imports and leaves the rest to Metro. */
function resolveRequest(context, moduleName, platform) {
  if (isUnusedImport(context.originModulePath, moduleName)) return { type: "empty" };
  return context.resolveRequest(context, moduleName, platform);
}

module.exports = { isUnusedImport, resolveRequest };
