/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "no-circular",
      severity: "error",
      comment: "Import cycles make start-up order fragile and modules hard to test on their own.",
      from: {},
      to: { circular: true },
    },
    {
      name: "app-not-into-service",
      severity: "error",
      comment: "The app talks to the patient service over HTTP only.",
      from: { path: "^source/" },
      to: { path: "^service/" },
    },
    {
      name: "service-not-into-app",
      severity: "error",
      from: { path: "^service/" },
      to: { path: "^source/" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "(node_modules|dist|\\.expo)" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      extensions: [".native.ts", ".native.tsx", ".ts", ".tsx", ".js", ".json"],
    },
  },
};
