/**
 * The web pass: the same rules, with imports resolved as the web build resolves them (`.web.ts`
 * first). Tests run on the native resolution, so here every web file must be reached from the app's
 * entry point.
 * @type {import('dependency-cruiser').IConfiguration}
 */
const native = require("./.dependency-cruiser.cjs");

module.exports = {
  forbidden: [
    ...native.forbidden.filter((rule) => rule.name !== "not-reachable"),
    {
      name: "web-file-not-reachable",
      severity: "error",
      comment: "Every web file is part of the web build; remove what the web build never reaches.",
      from: { path: "^index\\.ts$" },
      to: { path: "\\.web\\.tsx?$", reachable: false },
    },
  ],
  options: {
    ...native.options,
    tsConfig: { fileName: "tsconfig.web.json" },
    enhancedResolveOptions: {
      extensions: [".web.ts", ".web.tsx", ".ts", ".tsx", ".js", ".json"],
    },
  },
};
